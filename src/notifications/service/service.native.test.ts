/*
 * Runs the native service against a phone kept in memory and checks the split between what the
 * phone holds and what the app reports as pending.
 */
import * as Notifications from 'expo-notifications';

import { notificationService } from './service.native';
import { at, requestAt } from '../testing/fixtures';
import type { PendingList } from './serviceTypes';

jest.mock('expo-notifications', () => {
  // Plays the phone's own list. It lives inside the factory because jest hoists the mock above the
  // imports. The identifier is the key, so scheduling the same one again replaces it.
  const pending = new Map<string, unknown>();
  return {
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidNotificationPriority: { HIGH: 'high' },
    scheduleNotificationAsync: jest.fn(async (r: { identifier: string }) => {
      pending.set(r.identifier, r);
      return r.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      pending.delete(id);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...pending.values()].map((r) => ({ ...(r as object), trigger: { type: 'timeInterval' } })),
    ),
    setNotificationHandler: jest.fn(),
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The test environment is iOS's.
describe('the phone service on iOS', () => {
  it('hands the phone no more than 64 and reports all as pending', async () => {
    await notificationService.config();
    const first = at('05-03-2030 04:00');
    // All 70 calls start without waiting for one another, so the limit has to hold for overlapping
    // schedules too.
    await Promise.all(
      Array.from({ length: 70 }, (_, i) =>
        notificationService.localNotificationSchedule(
          requestAt(first.add(i, 'hour'), String(i).padStart(5, '0')),
        ),
      ),
    );
    const list = await new Promise<PendingList>((resolve) =>
      notificationService.getScheduledLocalNotifications(resolve),
    );
    expect(list).toHaveLength(70);
    // With 70 reported and 64 on the phone, at least six requests are waiting in the app's own
    // queue.
    expect(await Notifications.getAllScheduledNotificationsAsync()).toHaveLength(64);
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });
});
