import type { DateTime } from '../data/dates';
import { bySoonest, toPending } from '../notifications/service/requestCodec';
import type {
  LocalNotificationService,
  NotificationRequest,
  PlatformScheduler,
} from '../notifications/service/serviceTypes';

export type ServiceCall =
  | { readonly op: 'schedule'; readonly id: string }
  | { readonly op: 'cancel'; readonly id: string }
  | { readonly op: 'list' }
  | { readonly op: 'permission' | 'config' | 'channels' };

export type MemoryNotificationService = {
  readonly service: LocalNotificationService;
  /** The same store as a platform scheduler, for wrapping in tests. */
  readonly scheduler: PlatformScheduler;
  /** Pending requests by identifier. */
  readonly pending: ReadonlyMap<string, NotificationRequest>;
  readonly calls: readonly ServiceCall[];
  /** Schedule and cancel calls since the last `clearCalls`. */
  readonly changeCount: () => number;
  readonly clearCalls: () => void;
  /** Fires what is due at `at`, as the phone would: removes and returns it, soonest first. */
  readonly deliverDue: (at: DateTime) => readonly NotificationRequest[];
};

/**
 * The service kept in memory, for unit and component tests. Calls take effect at once; the
 * listing answers on the next microtask, as a real service answers later.
 */
export function createMemoryNotificationService(
  initial: readonly NotificationRequest[] = [],
): MemoryNotificationService {
  const pending = new Map(initial.map((r) => [r.id, r]));
  const calls: ServiceCall[] = [];
  const done = Promise.resolve();

  const scheduler: PlatformScheduler = {
    schedule: async (request) => {
      pending.set(request.id, request);
    },
    cancel: async (id) => {
      pending.delete(id);
    },
    list: async () => [...pending.values()].sort(bySoonest),
  };

  const service: LocalNotificationService = {
    requestNotificationPermission: () => {
      calls.push({ op: 'permission' });
      return done;
    },
    config: () => {
      calls.push({ op: 'config' });
      return done;
    },
    createChannels: () => {
      calls.push({ op: 'channels' });
      return done;
    },
    localNotificationSchedule: (request) => {
      calls.push({ op: 'schedule', id: request.id });
      pending.set(request.id, request);
      return done;
    },
    cancelLocalNotification: ({ id }) => {
      calls.push({ op: 'cancel', id });
      pending.delete(id);
      return done;
    },
    getScheduledLocalNotifications: (callback) => {
      calls.push({ op: 'list' });
      const list = [...pending.values()].sort(bySoonest).map(toPending);
      void done.then(() => callback(list));
    },
  };

  return {
    service,
    scheduler,
    pending,
    calls,
    changeCount: () => calls.filter((c) => c.op === 'schedule' || c.op === 'cancel').length,
    clearCalls: () => {
      calls.length = 0;
    },
    deliverDue: (at) => {
      const due = [...pending.values()].filter((r) => !r.date.isAfter(at)).sort(bySoonest);
      for (const r of due) pending.delete(r.id);
      return due;
    },
  };
}
