/*
 * Exercises the limited queue end to end: the notification service and a scheduling pass write
 * through it to a fake phone with 64 places, while an in-memory store keeps the requests that
 * wait. `setUp` ties phone and queue to one movable clock. Each test first fills the queue with
 * `schedule119`, then checks the listing, the phone's map or the stored JSON to see where requests
 * ended up. The fake phone forgets due requests only when it is listed, so after moving the clock
 * a test must call the queue before it looks at the phone.
 */
import { type DateTime } from '../data/dates';
import { createNotificationService } from './createService';
import { getRefillNoticeInfo } from './content';
import {
  byImportance,
  createLimitedQueue,
  IOS_PENDING_LIMIT,
  IOS_QUEUE_KEY,
  REFILL_NOTICE_ID,
} from './limitedQueue';
import { bySoonest, parseStoredList } from './requestCodec';
import { runPass } from './scheduler';
import { ALL_ON, at, days, managerOver, requestAt } from './testing/fixtures';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import type { NotificationRequest, PlatformScheduler } from './types';

/** A phone like iOS: past its limit it keeps the soonest and drops the rest. */
function limitedPhone(limit: number, clock: () => DateTime) {
  const pending = new Map<string, NotificationRequest>();
  const dropped: string[] = [];
  const os: PlatformScheduler = {
    schedule: async (request) => {
      pending.set(request.id, request);
      // The cut goes by date alone, not by importance. If the queue handed over too many, an athan
      // late in the week would be lost before an early reminder, and `dropped` would record it.
      const order = [...pending.values()].sort(bySoonest);
      for (const r of order.slice(limit)) {
        pending.delete(r.id);
        dropped.push(r.id);
      }
    },
    cancel: async (id) => {
      pending.delete(id);
    },
    list: async () => {
      // A request due exactly now counts as shown, the same comparison the queue uses for those
      // that wait.
      for (const [id, r] of pending) if (!r.date.isAfter(clock())) pending.delete(id);
      return [...pending.values()];
    },
  };
  return { os, pending, dropped };
}

function memoryStore() {
  const items = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
  return { store, items };
}

const ramadanWeek = days('05-03-2025', 7, () => ({ hijri_month: 'Ramadan' }));

function setUp() {
  let now = at('05-03-2025 04:00');
  const clock = () => now;
  const phone = limitedPhone(IOS_PENDING_LIMIT, clock);
  const { store, items } = memoryStore();
  const notice = (when: DateTime) => getRefillNoticeInfo(REFILL_NOTICE_ID, when);
  // Passing `notice` is what makes the queue reserve a place: 63 alerts and the notice once more
  // than 64 are wanted. Without it all 64 places go to alerts.
  const queue = createLimitedQueue({ os: phone.os, store, clock, notice });
  const service = createNotificationService(queue, {
    requestNotificationPermission: async () => undefined,
    config: () => queue.sync(),
    createChannels: async () => undefined,
  });
  const schedule119 = async () => {
    runPass({
      manager: managerOver(ramadanWeek),
      settings: ALL_ON,
      scheduled: new Map(),
      now,
      service,
    });
    // `runPass` is not awaited. Listing joins the same serial chain as the schedule calls made
    // before it, so once it resolves they have all been balanced and saved.
    await queue.list();
  };
  /** The identifiers that matter most of everything pending, and the notice. */
  const mostImportant = async (count: number) =>
    [
      ...[...(await queue.list())]
        .sort(byImportance)
        .slice(0, count)
        .map((r) => r.id),
      REFILL_NOTICE_ID,
    ].sort();
  return {
    phone,
    queue,
    store,
    items,
    service,
    schedule119,
    mostImportant,
    now: clock,
    // Moves the clock only; nothing is shown, dropped or handed over until the next call on the
    // queue.
    advance: (to: DateTime) => {
      now = to;
    },
  };
}

describe('createLimitedQueue at the iOS limit', () => {
  it('hands the phone every athan, then the soonest reminders, and the notice', async () => {
    const t = setUp();
    await t.schedule119();
    expect(t.phone.dropped).toEqual([]);
    expect(t.phone.pending.size).toBe(64);
    const ids = [...t.phone.pending.keys()];
    // The fourth character of a scheduler identifier is its kind digit. The length check keeps out
    // the notice, whose identifier is longer.
    const kinds = (digit: string) => ids.filter((id) => id.length === 5 && id[3] === digit);
    expect(kinds('2')).toHaveLength(35);
    // The 35 athans (7 days of 5) leave 63 - 35 = 28 places for time and jamaah reminders. Duha
    // and Suhoor rank below those, so none of them reaches the phone.
    expect(kinds('0').length + kinds('1').length).toBe(28);
    expect(kinds('3').length + kinds('4').length).toBe(0);
    // `ids` was read from the phone beforehand, since `mostImportant` lists the queue and so
    // balances it once more.
    expect(ids.sort()).toEqual(await t.mostImportant(63));
    const queued = parseStoredList(t.items.get(IOS_QUEUE_KEY));
    expect(queued).toHaveLength(56);
    // The notice comes a minute before the first alert that waits: today's Suhoor at 04:30.
    const first = Math.min(...queued.map((r) => r.date.valueOf()));
    expect(first).toBe(at('05-03-2025 04:30').valueOf());
    expect(t.phone.pending.get(REFILL_NOTICE_ID)?.date.valueOf()).toBe(first - 60_000);
    expect(t.phone.pending.get(REFILL_NOTICE_ID)?.message).toBe(
      'Open Vossarin to keep your prayer alerts',
    );
  });

  it('holds every athan of the week and the notice before anything is lost, never opened again', async () => {
    const t = setUp();
    await t.schedule119();
    // What the phone holds now is all it will show: nothing runs the app again.
    const shown = [...t.phone.pending.values()];
    const lost = parseStoredList(t.items.get(IOS_QUEUE_KEY));
    // Only athans carry a `type` in their data here, so this picks them out without decoding
    // identifiers.
    const athans = shown.filter((r) => r.userInfo.type !== undefined);
    expect(athans).toHaveLength(35);
    const notice = shown.find((r) => r.id === REFILL_NOTICE_ID);
    expect(notice?.date.isBefore(lost.sort(bySoonest)[0].date)).toBe(true);
  });

  it('takes the notice back once nothing waits', async () => {
    const t = setUp();
    await t.schedule119();
    // The stored list is parsed once, before the first cancel, so the loop walks a fixed set of 56
    // while each cancel rewrites the store. With nothing left waiting, the earliest waiting date
    // comes out as Infinity, and that takes the notice back.
    for (const r of parseStoredList(t.items.get(IOS_QUEUE_KEY)))
      await t.service.cancelLocalNotification({ id: r.id });
    expect(t.phone.pending.has(REFILL_NOTICE_ID)).toBe(false);
    expect(t.phone.pending.size).toBe(63);
  });

  it('lists neither the notice nor anything but the alerts', async () => {
    const t = setUp();
    await t.schedule119();
    expect((await t.queue.list()).some((r) => r.id === REFILL_NOTICE_ID)).toBe(false);
  });

  it('lists queued ones as pending, with their dates and data', async () => {
    const t = setUp();
    await t.schedule119();
    const listed = await new Promise<readonly unknown[]>((resolve) =>
      t.service.getScheduledLocalNotifications(resolve),
    );
    // 63 on the phone and 56 in the queue; the notice is left out.
    expect(listed).toHaveLength(119);
    // 11 March is day 70, so 070, 2 for azan and 5 for ishaa.
    const athan = listed.find((p) => (p as { id: string }).id === '07025');
    expect(athan).toEqual({
      id: '07025',
      date: at('11-03-2025 20:30').add(5, 's'),
      data: { id: '07025', type: 'short' },
    });
  });

  it('tells which identifiers wait in the queue, none of them on the phone', async () => {
    const t = setUp();
    await t.schedule119();
    const waiting = await t.queue.waiting();
    expect(waiting.size).toBe(56);
    for (const id of waiting) expect(t.phone.pending.has(id)).toBe(false);
    // Cancelling one on the phone frees a place, which the most important waiting request takes
    // within the same call: 56 becomes 55.
    await t.service.cancelLocalNotification({ id: [...t.phone.pending.keys()][0] });
    expect((await t.queue.waiting()).size).toBe(55);
  });

  it('hands queued ones over as room frees: by cancelling, and as time passes', async () => {
    const t = setUp();
    await t.schedule119();
    const alerts = () => [...t.phone.pending.values()].filter((r) => r.id !== REFILL_NOTICE_ID);
    const onPhone = alerts().sort(bySoonest);
    for (const r of onPhone.slice(0, 10)) await t.service.cancelLocalNotification({ id: r.id });
    expect(t.phone.pending.size).toBe(64);

    // Entries 0 to 9 were cancelled above. Entry 30 falls due at this very moment, so it leaves
    // along with those before it.
    t.advance(onPhone[30].date);
    await t.queue.list();
    expect(t.phone.pending.size).toBe(64);
    expect([...t.phone.pending.keys()].sort()).toEqual(await t.mostImportant(63));
    // 63 on the phone besides the notice; what waits is the rest of what is still to come.
    const alive = (await t.queue.list()).length;
    expect(parseStoredList(t.items.get(IOS_QUEUE_KEY)).length).toBe(alive - 63);
    expect(t.phone.dropped).toEqual([]);
  });

  it('moves a rescheduled one to the queue when it is no longer among the soonest', async () => {
    const t = setUp();
    await t.schedule119();
    const first = [...t.phone.pending.values()].filter((r) => r.id[3] === '0').sort(bySoonest)[0];
    // The new version enters the queue under the same identifier and overrides the phone's copy
    // when the two are merged. Dated after the whole week, it sorts behind the other reminders, so
    // the old copy is cancelled and another reminder takes its place.
    await t.service.localNotificationSchedule({ ...first, date: at('12-03-2025 23:00') });
    expect(t.phone.pending.has(first.id)).toBe(false);
    expect(t.phone.pending.size).toBe(64);
    const queued = parseStoredList(t.items.get(IOS_QUEUE_KEY));
    expect(queued.find((r) => r.id === first.id)?.date.valueOf()).toBe(
      at('12-03-2025 23:00').valueOf(),
    );
  });

  it('picks up its queue again at the next start', async () => {
    const t = setUp();
    await t.schedule119();
    const phoneIds = [...t.phone.pending.keys()];
    t.advance(at('05-03-2025 13:00'));
    // Removed behind the queue's back, so the stored queue knows nothing of it. The new instance
    // has to learn what room there is from the phone's own listing.
    for (const id of phoneIds.slice(0, 3)) t.phone.pending.delete(id);

    const restarted = createLimitedQueue({
      os: t.phone.os,
      store: t.store,
      // The new queue needs the same moment as the phone, or the two would disagree on what is
      // due. It gets no `notice`, and the old one, set for 04:29, has lapsed by 13:00, so 64
      // alerts fit.
      clock: () => at('05-03-2025 13:00'),
    });
    await restarted.sync();
    expect(t.phone.pending.size).toBe(64);
    const all = await restarted.list();
    expect(all.length).toBeLessThan(119);
    expect(all.every((r) => r.date.isAfter(at('05-03-2025 13:00')))).toBe(true);
  });

  it('forgets a waiting request that was cancelled, after a restart too', async () => {
    const t = setUp();
    await t.schedule119();
    const [waiting] = [...(await t.queue.waiting())];
    await t.service.cancelLocalNotification({ id: waiting });
    // Shares only the phone and the store with the first queue, so what it knows of waiting
    // requests comes from the saved JSON. Cancelling a waiting request must therefore save even
    // when nothing moves to or from the phone; otherwise it would come back here.
    const restarted = createLimitedQueue({ os: t.phone.os, store: t.store, clock: () => t.now() });
    expect((await restarted.waiting()).has(waiting)).toBe(false);
    expect((await restarted.list()).some((r) => r.id === waiting)).toBe(false);
  });

  it('drops a queued request whose moment passed while it waited', async () => {
    const t = setUp();
    const late = requestAt(at('05-03-2025 05:00'), 'late');
    await t.schedule119();
    await t.service.localNotificationSchedule(late);
    t.advance(at('05-03-2025 06:00'));
    expect((await t.queue.list()).some((r) => r.id === 'late')).toBe(false);
  });
});
