// The phone under the app for a simulated week: a notification centre that really sounds
// each notification at its moment (on its own, whether the app runs or not), the app's
// stores that outlive every start, and the notification service each start of the app
// builds over them, as the phone's own code does.
import { getRefillNoticeInfo } from '../../notifications/scheduling/content';
import { createNotificationService } from '../../notifications/service/createService';
import {
  createLimitedQueue,
  REFILL_NOTICE_ID,
  type LimitedQueueScheduler,
} from '../../notifications/service/limitedQueue';
import type { AlertFactsSource } from '../../notifications/check/alertFactsTypes';
import { bySoonest } from '../../notifications/service/requestCodec';
import type {
  LocalNotificationService,
  NotificationRequest,
  PlatformScheduler,
} from '../../notifications/service/serviceTypes';
import {
  createWebNotificationService,
  type WebScheduler,
} from '../../notifications/service/webService';
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import { SHARED_PREFERENCES_NAME } from '../../state/sharedPreferencesTypes';
import { createMemorySharedPreferences } from '../memorySharedPreferences';
import { createSharedWebStorage } from '../sharedWebStorage';

export type Platform = 'android' | 'ios' | 'web';

/** A notification the user saw and heard, and when. */
export type Sounded = { readonly id: string; readonly title: string; readonly at: number };

const quiet = () => undefined;

/**
 * The phone's notification centre: keeps what it is given (iOS only the `limit` soonest,
 * dropping the rest without a word), drops a request for a moment already gone, and sounds
 * each at its moment on a timer of its own. While the app's code is stopped the centre
 * still sounds: `catchUp` sounds what fell due over a jump of the clock, each at its moment.
 */
export function createNotificationCentre(limit?: number) {
  const pending = new Map<string, NotificationRequest>();
  const sounded: Sounded[] = [];
  let dropped = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const sound = (upTo: number) => {
    const due = [...pending.values()].filter((r) => r.date.valueOf() <= upTo).sort(bySoonest);
    for (const r of due) {
      pending.delete(r.id);
      sounded.push({ id: r.id, title: r.title, at: r.date.valueOf() });
    }
  };
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (pending.size === 0) return;
    const soonest = Math.min(...[...pending.values()].map((r) => r.date.valueOf()));
    timer = setTimeout(
      () => {
        timer = undefined;
        sound(Date.now());
        arm();
      },
      Math.max(0, soonest - Date.now()),
    );
  };

  const scheduler: PlatformScheduler = {
    schedule: async (request) => {
      if (request.date.valueOf() <= Date.now()) return;
      pending.set(request.id, request);
      if (limit !== undefined && pending.size > limit) {
        for (const r of [...pending.values()].sort(bySoonest).slice(limit)) {
          pending.delete(r.id);
          dropped += 1;
        }
      }
      arm();
    },
    cancel: async (id) => {
      pending.delete(id);
      arm();
    },
    list: async () => [...pending.values()].sort(bySoonest),
  };

  return {
    scheduler,
    pending,
    sounded,
    dropped: () => dropped,
    catchUp: () => {
      sound(Date.now());
      arm();
    },
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type NotificationCentre = ReturnType<typeof createNotificationCentre>;

/** The app's key-value store: kept between starts; a value over 2 MB is refused, as Android's is. */
export function createPhoneStore(limit = 2_000_000) {
  const items = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (value.length > limit)
        throw new Error(`${key}: ${value.length} characters, over the limit`);
      items.set(key, value);
    },
  };
  return { store, items };
}

/** What one start of the app on a phone is given: its own service over the phone's centre. */
export type PhoneProcess = {
  readonly service: LocalNotificationService;
  readonly facts: ReturnType<typeof alertFacts>;
  readonly queue?: LimitedQueueScheduler;
};

/** The platform facts the app's alert check reads; the phone allows everything. */
export function alertFacts(platform: Platform, queue?: LimitedQueueScheduler) {
  const listeners = new Set<() => void>();
  const source: AlertFactsSource = {
    read: async () =>
      platform === 'android'
        ? { notifications: 'allowed', platform, exactAlarms: 'allowed', batteryOptimisation: 'off' }
        : { notifications: 'allowed', platform },
    fix: async () => undefined,
    onForeground: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    queued: async () => (queue === undefined ? new Set() : queue.waiting()),
  };
  return { source, toFront: () => [...listeners].forEach((listener) => listener()) };
}

/** One start of the app's code on a phone (a screen, or a background task with none). */
export function startPhoneProcess(
  platform: 'android' | 'ios',
  centre: NotificationCentre,
  store: KeyValueStore,
): PhoneProcess {
  if (platform === 'android') {
    const service = createNotificationService(
      centre.scheduler,
      {
        requestNotificationPermission: async () => undefined,
        config: async () => undefined,
        createChannels: async () => undefined,
      },
      quiet,
    );
    return { service, facts: alertFacts(platform) };
  }
  const queue = createLimitedQueue({
    os: centre.scheduler,
    store,
    notice: (at) => getRefillNoticeInfo(REFILL_NOTICE_ID, at),
  });
  const service = createNotificationService(
    queue,
    {
      requestNotificationPermission: async () => undefined,
      config: () => queue.sync(),
      createChannels: async () => undefined,
    },
    quiet,
  );
  return { service, facts: alertFacts(platform, queue), queue };
}

/** The widget's copy of the records, kept beside the app's store. */
export function createWidgetFile() {
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  return {
    bridge: prefs.bridge,
    item: (key: string) => prefs.files.get(SHARED_PREFERENCES_NAME)?.get(key),
  };
}

/** A page's timers, all stopped when the page is closed. */
function pageTimers() {
  const live = new Set<ReturnType<typeof setTimeout>>();
  return {
    setTimeout: (run: () => void, ms: number) => {
      const handle = setTimeout(() => {
        live.delete(handle);
        run();
      }, ms);
      live.add(handle);
      return handle;
    },
    clearTimeout: (handle: unknown) => {
      clearTimeout(handle as ReturnType<typeof setTimeout>);
      live.delete(handle as ReturnType<typeof setTimeout>);
    },
    closeAll: () => {
      for (const handle of live) clearTimeout(handle);
      live.clear();
    },
  };
}

/**
 * A browser with the app's origin: one localStorage for every tab (5 M characters, as
 * browsers allow), and the notifications its pages show, one per tag at a time.
 */
export function createBrowser(quota = 5_000_000) {
  const shared = createSharedWebStorage();
  const sounded: Sounded[] = [];
  const total = (key: string, value: string) => {
    let sum = value.length + key.length;
    for (const [k, v] of shared.items) if (k !== key) sum += k.length + v.length;
    return sum;
  };

  function openPage() {
    const tab = shared.tab();
    const setItem = (key: string, value: string) => {
      if (total(key, value) > quota) throw new Error('QuotaExceededError');
      tab.storage.setItem(key, value);
    };
    const storage = { getItem: tab.storage.getItem, setItem };
    const keyValueStore: KeyValueStore = {
      getItem: tab.keyValueStore.getItem,
      setItem: async (key, value) => setItem(key, value),
      onOtherChange: tab.keyValueStore.onOtherChange,
    };
    const timers = pageTimers();
    const { service, scheduler } = createWebNotificationService({
      storage,
      notifications: {
        permission: () => 'granted',
        requestPermission: async () => 'granted',
        show: (title, options) => {
          // A browser shows one notification per tag: two pages showing it show one.
          const at = Date.now();
          const same = sounded.some((s) => s.id === options.tag && Math.abs(s.at - at) < 150_000);
          if (!same) sounded.push({ id: options.tag, title, at });
        },
      },
      timers,
      clock: () => Date.now(),
      log: quiet,
      otherChanges: tab.otherChanges,
    });
    const facts = alertFacts('web');
    return {
      keyValueStore,
      service,
      facts,
      /** Seen again: the page looks at the clock, and the app's alert check runs. */
      toFront: () => {
        (scheduler as WebScheduler & { wake?: () => void }).wake?.();
        facts.toFront();
      },
      close: () => timers.closeAll(),
    };
  }

  return { items: shared.items, sounded, openPage };
}

export type Browser = ReturnType<typeof createBrowser>;
export type WebPage = ReturnType<Browser['openPage']>;
