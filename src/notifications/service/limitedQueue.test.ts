/*
 * Drives the limited queue against an in-memory phone that drops what exceeds its limit, an
 * in-memory store and a clock the tests can move. Most tests first let the scheduler's pass send a
 * week of 119 alerts through the service into the queue. They then compare three places: what the
 * phone holds, what the store keeps waiting, and what the queue lists. Moving the clock changes
 * nothing by itself; the next call to the queue brings phone and store up to date.
 */
import { type DateTime } from '../../data/dates';
import { createNotificationService } from './createService';
import { getRefillNoticeInfo } from '../scheduling/content';
import {
  createLimitedQueue,
  IOS_PENDING_LIMIT,
  IOS_QUEUE_KEY,
  REFILL_NOTICE_ID,
} from './limitedQueue';
import { bySoonest, parseStoredList } from './requestCodec';
import { runPass } from '../scheduling/scheduler';
import { ALL_ON, at, days, managerOver, requestAt } from '../testing/fixtures';
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import type { NotificationRequest, PlatformScheduler } from './serviceTypes';

/** A phone like iOS: past its limit it keeps the soonest and drops the rest. */
function limitedPhone(limit: number, clock: () => DateTime) {
  // `dropped` records each request the phone threw away. Tests expect it to stay empty, which
  // holds only if the queue evicts before it adds.
  const pending = new Map<string, NotificationRequest>();
  const dropped: string[] = [];
  const os: PlatformScheduler = {
    schedule: async (request) => {
      pending.set(request.id, request);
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
      // Listing is where time takes effect: a request due now or earlier counts as shown and is
      // gone. Until then it still counts in `pending.size`.
      for (const [id, r] of pending) if (!r.date.isAfter(clock())) pending.delete(id);
      return [...pending.values()];
    },
  };
  return { os, pending, dropped };
}

/**
 * `items` is handed out beside the store so that tests can read the persisted queue directly,
 * without the rebalancing a queue call would bring.
 */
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

/**
 * Each of the seven days brings 17 alerts, 5 athans and 12 others, which makes the 119.
 */
const ramadanWeek = days('05-03-2025', 7, () => ({ hijri_month: 'Ramadan' }));

function setUp() {
  // Phone and queue read this one variable through `clock`, so they always agree on which requests
  // are past.
  let now = at('05-03-2025 04:00');
  const clock = () => now;
  const phone = limitedPhone(IOS_PENDING_LIMIT, clock);
  const { store, items } = memoryStore();
  const notice = (when: DateTime) => getRefillNoticeInfo(REFILL_NOTICE_ID, when);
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
    // The pass is not awaited. Queue calls run one after another, so this listing settles only
    // after every schedule call the pass made before it.
    await queue.list();
  };
  return {
    phone,
    queue,
    store,
    items,
    service,
    schedule119,
    now: clock,
    advance: (to: DateTime) => {
      now = to;
    },
  };
}

describe('createLimitedQueue at the iOS limit', () => {
  it('hands the phone every athan of the week, then the soonest alerts of any kind, and the notice', async () => {
    const t = setUp();
    await t.schedule119();
    expect(t.phone.dropped).toEqual([]);
    // 5 March 2025 is day 64. Athans end in 2x; the day's other alerts, soonest first at
    // these times: Suhoor (31), Fajr reminder (01) and jamaah (11), Duha (41), then Zuhr,
    // Asr, Maghrib and Isha's reminder and jamaah (Maghrib's "+5" jamaah 15 minutes before
    // comes ahead of its reminder, but both are on the phone).
    const ofDay = (day: number, ...ends: string[]) => ends.map((end) => `0${day}${end}`);
    // Seven days of five athans take 35 places. The 28 left go to 12 alerts of the first day, 12
    // of the second and 4 of the third, which makes 63, and the notice is the 64th.
    const athans = [64, 65, 66, 67, 68, 69, 70].flatMap((day) =>
      ofDay(day, '21', '22', '23', '24', '25'),
    );
    const wholeDay = ['31', '01', '11', '41', '02', '12', '03', '13', '04', '14', '05', '15'];
    const expected = [
      ...athans,
      ...ofDay(64, ...wholeDay),
      ...ofDay(65, ...wholeDay),
      // The third day's first four: its Suhoor comes before any later reminder.
      ...ofDay(66, '31', '01', '11', '41'),
      REFILL_NOTICE_ID,
    ];
    // Both sides are sorted because the phone's map keeps the order of handing over, which does
    // not matter here.
    expect([...t.phone.pending.keys()].sort()).toEqual(expected.sort());
    const queued = parseStoredList(t.items.get(IOS_QUEUE_KEY));
    // 119 alerts less the 63 on the phone.
    expect(queued).toHaveLength(56);
    // The notice comes a minute before the first alert that waits: 7 March's Zuhr reminder.
    const first = Math.min(...queued.map((r) => r.date.valueOf()));
    expect(first).toBe(at('07-03-2025 12:10').valueOf());
    expect(t.phone.pending.get(REFILL_NOTICE_ID)?.date.valueOf()).toBe(first - 60_000);
    expect(t.phone.pending.get(REFILL_NOTICE_ID)?.message).toBe(
      'Open Vossarin to keep your prayer alerts',
    );
  });

  it("sets tonight's Suhoor at any opening of the app, however many reminders come later", async () => {
    const t = setUp();
    await t.schedule119();
    // Opened again on the evening of the third day: the fourth day's Suhoor is on the phone.
    t.advance(at('07-03-2025 20:00'));
    // The third day's places up to 20:00 are free again, as are those of the first two days. The
    // athans to come are already set, so the room goes to the other alerts by time, the fourth
    // day's first among them.
    await t.queue.sync();
    expect(t.phone.pending.has('06731')).toBe(true);
    expect(t.phone.pending.has('06741')).toBe(true);
  });

  it('keeps the test athan, which is no alert of the week, on the phone before any reminder', async () => {
    const t = setUp();
    await t.schedule119();
    // The identifier is not one of the scheduler's, so it ranks with the athans although it is due
    // after the whole week. That makes 36 of the first rank and leaves 27 places for the others,
    // so the 28th of them, 06641, has to wait.
    const testAthan = { ...requestAt(at('12-03-2025 10:00'), 'zel.test-athan') };
    await t.queue.schedule(testAthan);
    expect(t.phone.pending.has('zel.test-athan')).toBe(true);
    // It took the place of the latest reminder that was on the phone.
    expect(t.phone.pending.has('06641')).toBe(false);
  });

  it('takes the notice back before the last alert that waited goes to the phone', async () => {
    const t = setUp();
    // With 65 alerts only 63 are set beside the notice, so x63 and x64 wait.
    for (let i = 0; i < 65; i += 1)
      await t.queue.schedule(requestAt(at('06-03-2025 04:00').add(i, 'minute'), `x${i}`));
    expect(t.phone.pending.has(REFILL_NOTICE_ID)).toBe(true);
    // Now 64 alerts remain and all fit. The phone holds 62 of them and the notice; adding both
    // waiting ones before removing the notice would make 65, and the phone would drop one.
    await t.queue.cancel('x0');
    expect(t.phone.dropped).toEqual([]);
    expect(t.phone.pending.size).toBe(64);
    expect(t.phone.pending.has(REFILL_NOTICE_ID)).toBe(false);
  });

  // The edge of the rule: a place is kept for the notice only when there are more alerts than the
  // limit, so 64 alerts fill the phone completely.
  it.each([63, 64])('sets all of exactly %i alerts with no notice', async (count) => {
    const t = setUp();
    for (let i = 0; i < count; i += 1)
      await t.queue.schedule(requestAt(at('06-03-2025 04:00').add(i, 'minute'), `x${i}`));
    expect(t.phone.pending.size).toBe(count);
    expect(t.phone.pending.has(REFILL_NOTICE_ID)).toBe(false);
    expect((await t.queue.waiting()).size).toBe(0);
  });

  it('holds every athan of the week and the notice before anything is lost, never opened again', async () => {
    const t = setUp();
    await t.schedule119();
    // What the phone holds now is all it will show: nothing runs the app again.
    const shown = [...t.phone.pending.values()];
    const lost = parseStoredList(t.items.get(IOS_QUEUE_KEY));
    // Among these requests only the athans carry a `type` in their data.
    const athans = shown.filter((r) => r.userInfo.type !== undefined);
    expect(athans).toHaveLength(35);
    const notice = shown.find((r) => r.id === REFILL_NOTICE_ID);
    expect(notice?.date.isBefore(lost.sort(bySoonest)[0].date)).toBe(true);
  });

  it('takes the notice back once nothing waits', async () => {
    const t = setUp();
    await t.schedule119();
    // The list is read once, before the loop. After 55 cancellations 64 alerts remain, so the last
    // waiting one moves to the phone and the notice goes. The 56th cancellation then removes that
    // one from the phone, leaving 63.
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
    // The 63 on the phone and the 56 waiting, without the notice.
    expect(listed).toHaveLength(119);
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
    // Cancelling an alert on the phone frees one place, and the first in line leaves the queue for
    // it: 56 becomes 55.
    await t.service.cancelLocalNotification({ id: [...t.phone.pending.keys()][0] });
    expect((await t.queue.waiting()).size).toBe(55);
  });

  it('hands queued ones over as room frees: by cancelling, and as time passes', async () => {
    const t = setUp();
    await t.schedule119();
    const alerts = () => [...t.phone.pending.values()].filter((r) => r.id !== REFILL_NOTICE_ID);
    const onPhone = alerts().sort(bySoonest);
    // 109 alerts remain, still too many, so the phone fills up again to 63 and the notice.
    for (const r of onPhone.slice(0, 10)) await t.service.cancelLocalNotification({ id: r.id });
    expect(t.phone.pending.size).toBe(64);

    // The alert due at exactly this moment counts as past too, and the listing below makes the
    // phone let go of it.
    t.advance(onPhone[30].date);
    await t.queue.list();
    expect(t.phone.pending.size).toBe(64);
    // Every athan still to come is on the phone, and no reminder there comes after one that waits.
    const waiting = parseStoredList(t.items.get(IOS_QUEUE_KEY));
    // The fourth character of an identifier gives the kind: in 06424 it is 2, an athan.
    expect(waiting.filter((r) => r.id[3] === '2')).toEqual([]);
    const lastSet = Math.max(
      ...alerts()
        .filter((r) => r.id[3] !== '2')
        .map((r) => r.date.valueOf()),
    );
    // Equal times are allowed, since two alerts may fall due at the same moment.
    expect(waiting.every((r) => r.date.valueOf() >= lastSet)).toBe(true);
    // 63 on the phone besides the notice; what waits is the rest of what is still to come.
    const alive = (await t.queue.list()).length;
    expect(parseStoredList(t.items.get(IOS_QUEUE_KEY)).length).toBe(alive - 63);
    expect(t.phone.dropped).toEqual([]);
  });

  it('moves a rescheduled one to the queue when it is no longer among the soonest', async () => {
    const t = setUp();
    await t.schedule119();
    const first = [...t.phone.pending.values()].filter((r) => r.id[3] === '0').sort(bySoonest)[0];
    // The same identifier is now both on the phone and in the queue with different dates. The
    // queued copy wins, so the new date decides the order and is the one kept when the old copy is
    // evicted.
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
    for (const id of phoneIds.slice(0, 3)) t.phone.pending.delete(id);

    // A new queue over the same phone and store remembers nothing, so what waits has to come from
    // the persisted list.
    const restarted = createLimitedQueue({
      os: t.phone.os,
      store: t.store,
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
    // Nothing else moves at this cancellation, so the store is rewritten only because the request
    // was found waiting. Otherwise the new queue below would read it back.
    await t.service.cancelLocalNotification({ id: waiting });
    const restarted = createLimitedQueue({ os: t.phone.os, store: t.store, clock: () => t.now() });
    expect((await restarted.waiting()).has(waiting)).toBe(false);
    expect((await restarted.list()).some((r) => r.id === waiting)).toBe(false);
  });

  it('drops a queued request whose moment passed while it waited', async () => {
    const t = setUp();
    const late = requestAt(at('05-03-2025 05:00'), 'late');
    await t.schedule119();
    await t.service.localNotificationSchedule(late);
    // 05:00 is not after 06:00, so whichever side holds the request, phone or queue, lets go of it
    // at the next listing.
    t.advance(at('05-03-2025 06:00'));
    expect((await t.queue.list()).some((r) => r.id === 'late')).toBe(false);
  });
});
