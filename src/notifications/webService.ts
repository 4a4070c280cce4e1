import type { OtherInstanceChanges } from '../platform/keyValueStoreTypes';
import { createNotificationService, debugLog, type DebugLog } from './createService';
import { bySoonest, parseStoredList, toStored } from './requestCodec';
import type { LocalNotificationService, NotificationRequest, PlatformScheduler } from './types';

/**
 * The web form keeps its pending list in the page's localStorage under this one key: a JSON
 * array of stored requests, soonest first. Each item carries `id`, `date` (milliseconds since
 * the epoch), `data` (the `userInfo`, so an athan holds its `type`), `title`, `message`,
 * `subText`, `channelId`, `soundName` (athan only) and the remaining request fields.
 */
export const WEB_PENDING_KEY = 'zel.notifications.pending';

/** A notification that fell due at most this long ago is still shown. */
export const WEB_LATE_GRACE_MS = 60_000;

// Browsers run a longer timeout at once, so long waits are taken in steps.
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

export type SyncStorage = {
  readonly getItem: (key: string) => string | null;
  readonly setItem: (key: string, value: string) => void;
};

export type BrowserNotifications = {
  readonly permission: () => string;
  readonly requestPermission: () => Promise<string>;
  readonly show: (
    title: string,
    options: { readonly body: string; readonly tag: string; readonly data: unknown },
  ) => void;
};

export type WebTimers = {
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
};

export type WebServiceOptions = {
  /** Absent where the page has no storage: the list then lives as long as the page. */
  readonly storage?: SyncStorage;
  /** Absent where the browser has no notifications: items fall due unseen. */
  readonly notifications?: BrowserNotifications;
  /**
   * Plays a request's sound (an athan's) while the page is open, whether or not the
   * browser shows notifications: its notifications take no sound of their own.
   */
  readonly play?: (soundName: string) => void;
  readonly timers: WebTimers;
  /** Milliseconds since the epoch. */
  readonly clock: () => number;
  readonly log?: DebugLog;
  /** Where other tabs of the app share the storage: their changes to it. */
  readonly otherChanges?: OtherInstanceChanges;
};

export type WebScheduler = PlatformScheduler & {
  /** Shows what fell due and arms a timer for every pending item. */
  readonly start: () => void;
  /** Takes up the stored list as another page left it: a timer for each item, and no other. */
  readonly follow: () => void;
  readonly requestPermission: () => Promise<void>;
};

function memoryStorage(): SyncStorage {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

/**
 * The browser cannot schedule notifications itself, so the page does: every pending item
 * has a timer that shows a browser notification when it falls due while the page is open.
 *
 * The list held here is the truth for this page, and storage a copy written through when
 * it can be: with storage full or forbidden a write fails, and what was scheduled must
 * still fire. Storage is looked at on every call all the same, and a text there that this
 * page did not last see was written by another open page, whose list is then taken up;
 * the notification's tag is its identifier, so two pages showing it show one.
 */
export function createWebScheduler({
  storage = memoryStorage(),
  notifications,
  play,
  timers,
  clock,
  log = debugLog,
}: WebServiceOptions): WebScheduler {
  const armed = new Map<string, unknown>();

  let pending: readonly NotificationRequest[] = [];
  // The stored text as this page last saw it, read or written. Only a change to it is
  // parsed: a pass makes over a hundred calls, and parsing the whole list at each one
  // would cost more than the pass itself.
  let seen: string | null = null;

  const read = (): NotificationRequest[] => {
    try {
      const text = storage.getItem(WEB_PENDING_KEY);
      if (text !== seen) {
        seen = text;
        pending = parseStoredList(text);
      }
    } catch (error) {
      log('web notifications read: ', error);
    }
    return [...pending];
  };
  const write = (items: readonly NotificationRequest[]) => {
    pending = [...items].sort(bySoonest);
    try {
      const text = JSON.stringify(pending.map(toStored));
      storage.setItem(WEB_PENDING_KEY, text);
      seen = text;
    } catch (error) {
      log('web notifications write: ', error);
    }
  };

  const disarm = (id: string) => {
    if (!armed.has(id)) return;
    timers.clearTimeout(armed.get(id));
    armed.delete(id);
  };

  const show = (r: NotificationRequest) => {
    if (r.soundName !== undefined && play !== undefined) {
      try {
        play(r.soundName);
      } catch (error) {
        log('web notification sound: ', error);
      }
    }
    if (notifications === undefined || notifications.permission() !== 'granted') return;
    try {
      notifications.show(r.title, { body: r.message, tag: r.id, data: r.userInfo });
    } catch (error) {
      log('web notification: ', error);
    }
  };

  /** Removes what has fallen due, showing it unless it is long past (the page was shut). */
  const deliverDue = (): NotificationRequest[] => {
    const items = read();
    const at = clock();
    const due = items.filter((r) => r.date.valueOf() <= at);
    if (due.length === 0) return items;
    const rest = items.filter((r) => r.date.valueOf() > at);
    write(rest);
    for (const r of due) {
      disarm(r.id);
      if (at - r.date.valueOf() <= WEB_LATE_GRACE_MS) show(r);
    }
    return rest;
  };

  const arm = (r: NotificationRequest) => {
    disarm(r.id);
    const wait = Math.max(0, r.date.valueOf() - clock());
    const step = Math.min(wait, LONGEST_TIMEOUT_MS);
    armed.set(
      r.id,
      timers.setTimeout(() => {
        armed.delete(r.id);
        if (step < wait) arm(r);
        else deliverDue();
      }, step),
    );
  };

  return {
    schedule: async (request) => {
      const items = deliverDue().filter((r) => r.id !== request.id);
      disarm(request.id);
      // Like the phones, a request for a moment already gone is not kept.
      if (!(request.date.valueOf() > clock())) return write(items);
      write([...items, request]);
      arm(request);
    },
    cancel: async (id) => {
      const items = deliverDue();
      disarm(id);
      if (items.some((r) => r.id === id)) write(items.filter((r) => r.id !== id));
    },
    list: async () => deliverDue(),
    start: () => {
      for (const r of deliverDue()) if (!armed.has(r.id)) arm(r);
    },
    follow: () => {
      const items = deliverDue();
      const kept = new Set(items.map((r) => r.id));
      for (const id of [...armed.keys()]) if (!kept.has(id)) disarm(id);
      // Armed again: another page may have moved an item to another moment.
      for (const r of items) arm(r);
    },
    requestPermission: async () => {
      if (notifications === undefined || notifications.permission() !== 'default') return;
      await notifications.requestPermission();
    },
  };
}

export function createWebNotificationService(options: WebServiceOptions): {
  readonly service: LocalNotificationService;
  readonly scheduler: WebScheduler;
} {
  const scheduler = createWebScheduler(options);
  const base = createNotificationService(
    scheduler,
    {
      requestNotificationPermission: () => scheduler.requestPermission(),
      config: async () => scheduler.start(),
      // The browser has no channels, and its notifications take no sound of their own.
      createChannels: async () => undefined,
    },
    options.log,
  );
  const { otherChanges } = options;
  const service: LocalNotificationService =
    otherChanges === undefined
      ? base
      : { ...base, onOtherChange: followOtherPages(scheduler, otherChanges, options.timers) };
  return { service, scheduler };
}

/**
 * A pass of another page writes the list once for each item it sets or cancels: the burst
 * is taken up once, on a timer, after the writes that have arrived by then.
 */
function followOtherPages(
  scheduler: WebScheduler,
  otherChanges: OtherInstanceChanges,
  timers: WebTimers,
): (listener: () => void) => () => void {
  return (listener) => {
    let waiting: unknown;
    const stop = otherChanges((key) => {
      if ((key !== null && key !== WEB_PENDING_KEY) || waiting !== undefined) return;
      waiting = timers.setTimeout(() => {
        waiting = undefined;
        scheduler.follow();
        listener();
      }, 0);
    });
    return () => {
      stop();
      if (waiting !== undefined) timers.clearTimeout(waiting);
    };
  };
}
