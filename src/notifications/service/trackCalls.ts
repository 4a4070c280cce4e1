import type { LocalNotificationService, PendingList } from './serviceTypes';

// A pass makes its calls without waiting for them; a reader of the pending list waits for
// those still running, a few rounds at most, should new ones start meanwhile.
const IDLE_ROUNDS = 5;

/**
 * The same service, with a way to wait until its schedule and cancel calls have settled,
 * so that a count of what is pending does not catch a pass half-way.
 */
export function trackCalls(service: LocalNotificationService): {
  readonly service: LocalNotificationService;
  readonly idle: () => Promise<void>;
} {
  const running = new Set<Promise<void>>();
  const track = (call: Promise<void>): Promise<void> => {
    running.add(call);
    const done = () => void running.delete(call);
    call.then(done, done);
    return call;
  };
  return {
    service: {
      ...service,
      localNotificationSchedule: (request) => track(service.localNotificationSchedule(request)),
      cancelLocalNotification: (record) => track(service.cancelLocalNotification(record)),
    },
    idle: async () => {
      for (let round = 0; round < IDLE_ROUNDS && running.size > 0; round += 1) {
        await Promise.allSettled([...running]);
      }
    },
  };
}

/** The service's listing as a promise. */
export function listPending(service: LocalNotificationService): Promise<PendingList> {
  return new Promise((resolve) => service.getScheduledLocalNotifications(resolve));
}
