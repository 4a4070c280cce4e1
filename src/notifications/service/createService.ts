import { toPending } from './requestCodec';
import type { LocalNotificationService, PlatformScheduler } from './serviceTypes';

export type ServiceSetup = {
  readonly requestNotificationPermission: () => Promise<void>;
  readonly config: () => Promise<void>;
  readonly createChannels: () => Promise<void>;
};

export type DebugLog = (label: string, value: unknown) => void;

export const debugLog: DebugLog = (label, value) => console.log(label, value);

/**
 * The service over a platform's scheduler. Failures go to the debug log only: no caller
 * reads a result, and the user is never told.
 */
export function createNotificationService(
  scheduler: PlatformScheduler,
  setup: ServiceSetup,
  log: DebugLog = debugLog,
): LocalNotificationService {
  const guard =
    (label: string, run: () => Promise<void>): (() => Promise<void>) =>
    () =>
      run().catch((error: unknown) => log(label, error));
  return {
    requestNotificationPermission: guard('requestNotificationPermission: ', () =>
      setup.requestNotificationPermission(),
    ),
    config: guard('config: ', () => setup.config()),
    createChannels: guard('createChannels: ', () => setup.createChannels()),
    localNotificationSchedule: (request) =>
      scheduler
        .schedule(request)
        .catch((error: unknown) => log('localNotificationSchedule: ', error)),
    cancelLocalNotification: ({ id }) =>
      scheduler.cancel(id).catch((error: unknown) => log('cancelLocalNotification: ', error)),
    getScheduledLocalNotifications: (callback) => {
      scheduler
        .list()
        .then(
          (requests) => callback(requests.map(toPending)),
          (error: unknown) => {
            // An unreadable list counts as empty, so the scheduler can still start.
            log('getScheduledLocalNotifications: ', error);
            callback([]);
          },
        )
        .catch((error: unknown) => log('getScheduledLocalNotifications callback: ', error));
    },
  };
}
