import type { OtherInstanceChanges } from '../../platform/keyValueStoreTypes';
import { createNotificationService, debugLog, type DebugLog } from './createService';
import { bySoonest, parseStoredList, toStored } from './requestCodec';
import type {
  LocalNotificationService,
  NotificationRequest,
  PlatformScheduler,
} from './serviceTypes';

/**
 * The web form keeps its pending list in the page's localStorage under this one key: a JSON
 * array of stored requests, soonest first. Each item carries `id`, `date` (milliseconds since
 * the epoch), `data` (the `userInfo`, so an athan holds its `type`), `title`, `message`,
 * `subText`, `channelId`, `soundName` (athan only) and the remaining request fields.
 */
export const WEB_PENDING_KEY = 'zel.notifications.pending';

/**
 * A notification that fell due at most this long ago is still shown: a hidden page's timers
 * may run up to a minute late. One due longer ago (the laptop slept) is dropped unseen.
 */
export const WEB_LATE_GRACE_MS = 120_000;

/**
 * The longest the page waits before it looks at the wall clock again. A timer's wait does
 * not count the time a sleeping computer was off, so one long timer would fire hours late.
 */
export const WEB_CLOCK_CHECK_MS = 30_000;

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
  /** Shows what fell due and waits for the next pending item. */
  readonly start: () => void;
  /** Takes up the stored list as another page left it. */
  readonly follow: () => void;
  /**
   * The page is seen again, or the computer woke: what fell due while it slept is dropped,
   * and the wait for the next item is worked out again from the wall clock.
   */
  readonly wake: () => void;
  readonly requestPermission: () => Promise<void>;
};

function memoryStorage(): SyncStorage {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

/**
 * The browser cannot schedule notifications itself, so the page does: one timer waits for
 * the soonest pending item, never longer than `WEB_CLOCK_CHECK_MS` at a time, and shows a
 * browser notification when the wall clock says it is due while the page is open.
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
  let timer: unknown;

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
    for (const r of due) if (at - r.date.valueOf() <= WEB_LATE_GRACE_MS) show(r);
    return rest;
  };

  /** Delivers what is due, then waits for the soonest of the rest, checking the clock often. */
  const rearm = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
    const items = deliverDue();
    if (items.length === 0) return;
    const soonest = Math.min(...items.map((r) => r.date.valueOf()));
    const wait = Math.max(0, soonest - clock());
    timer = timers.setTimeout(
      () => {
        timer = undefined;
        rearm();
      },
      Math.min(wait, WEB_CLOCK_CHECK_MS),
    );
  };

  return {
    schedule: async (request) => {
      const items = deliverDue().filter((r) => r.id !== request.id);
      // Like the phones, a request for a moment already gone is not kept.
      if (request.date.valueOf() > clock()) write([...items, request]);
      else write(items);
      rearm();
    },
    cancel: async (id) => {
      const items = deliverDue();
      if (items.some((r) => r.id === id)) write(items.filter((r) => r.id !== id));
      rearm();
    },
    list: async () => deliverDue(),
    start: rearm,
    // Another page may have moved an item to another moment.
    follow: rearm,
    wake: rearm,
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
