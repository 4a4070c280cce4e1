/*
 * Runs the service over a scheduler whose three methods all reject, to show that a failure ends in
 * the log rather than with the caller.
 */
import { createNotificationService } from './createService';
import { at, requestAt } from '../testing/fixtures';
import type { PendingList, PlatformScheduler } from './serviceTypes';

const failing: PlatformScheduler = {
  schedule: () => Promise.reject(new Error('schedule')),
  cancel: () => Promise.reject(new Error('cancel')),
  list: () => Promise.reject(new Error('list')),
};
const setup = {
  requestNotificationPermission: () => Promise.reject(new Error('permission')),
  config: () => Promise.resolve(),
  createChannels: () => Promise.resolve(),
};

describe('createNotificationService', () => {
  it('logs failures instead of raising them', async () => {
    const log = jest.fn();
    const service = createNotificationService(failing, setup, log);
    await service.localNotificationSchedule(requestAt(at('05-03-2025 17:00')));
    await service.cancelLocalNotification({ id: 'a' });
    await service.requestNotificationPermission();
    // Each await above has to resolve for the next call to run, so three labels in this order also
    // show that none of the returned promises rejected.
    expect(log.mock.calls.map(([label]) => label)).toEqual([
      'localNotificationSchedule: ',
      'cancelLocalNotification: ',
      'requestNotificationPermission: ',
    ]);
  });

  it('answers an unreadable list with an empty one, once', async () => {
    const log = jest.fn();
    const answers: PendingList[] = [];
    createNotificationService(failing, setup, log).getScheduledLocalNotifications((list) =>
      answers.push(list),
    );
    // The method returns nothing to await. The rejection and its handlers run as microtasks, which
    // drain before a `setImmediate` callback fires.
    await new Promise((resolve) => setImmediate(resolve));
    // The outer array counts the calls: one call, with an empty list.
    expect(answers).toEqual([[]]);
    expect(log).toHaveBeenCalledWith('getScheduledLocalNotifications: ', expect.any(Error));
  });
});
