/*
 * Checks that the in-memory notification service replaces, cancels, lists and delivers requests in
 * the way other tests rely on.
 */
import { createMemoryNotificationService } from './memoryNotificationService';
import { at, requestAt } from '../notifications/testing/fixtures';
import type { PendingList } from '../notifications/service/serviceTypes';

describe('createMemoryNotificationService', () => {
  it('replaces by identifier, cancels quietly and lists later, soonest first', async () => {
    // The seeded 'b' at 18:00 is later scheduled again for 19:00, so the list must show it once,
    // with the new time.
    const memory = createMemoryNotificationService([requestAt(at('05-03-2025 18:00'), 'b')]);
    await memory.service.localNotificationSchedule(requestAt(at('05-03-2025 17:00'), 'a'));
    await memory.service.localNotificationSchedule(requestAt(at('05-03-2025 19:00'), 'b'));
    await memory.service.cancelLocalNotification({ id: 'nothing' });

    let list: PendingList | undefined;
    memory.service.getScheduledLocalNotifications((items) => {
      list = items;
    });
    // The callback waits on an already resolved promise, so it has not run yet, and a single await
    // lets it through.
    expect(list).toBeUndefined();
    await Promise.resolve();
    expect(list?.map((p) => [p?.id, p?.date.valueOf(), p?.data])).toEqual([
      ['a', at('05-03-2025 17:00').valueOf(), { id: 'a' }],
      ['b', at('05-03-2025 19:00').valueOf(), { id: 'b' }],
    ]);
    // Two schedules and one cancel make three: cancelling an unknown identifier counts, while the
    // seeded request and the listing do not.
    expect(memory.changeCount()).toBe(3);
  });

  it('fires what is due, as the phone would', () => {
    const memory = createMemoryNotificationService([
      requestAt(at('05-03-2025 17:00'), 'a'),
      requestAt(at('05-03-2025 18:00'), 'b'),
    ]);
    expect(memory.deliverDue(at('05-03-2025 17:00')).map((r) => r.id)).toEqual(['a']);
    expect([...memory.pending.keys()]).toEqual(['b']);
  });
});
