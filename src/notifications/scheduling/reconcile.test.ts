/*
 * Tests the reconcile step from the record's texts to the calls on the service. A clock text
 * becomes a moment, the moment gives a target with an identifier, the decision weighs that target
 * against the remembered entry, and the last group carries decisions out on a map and an in-memory
 * service. Most dates are 5 March 2025, day 64 of the year, so the identifiers expected here start
 * with 064. The decision tests touch no service; they pass the current time and the entry in
 * directly.
 */
import type { DateTime } from '../../data/dates';
import { momentOf } from '../../data/prayerMoments';
import { createMemoryNotificationService } from '../../testing/memoryNotificationService';
import {
  decideScheduledNot,
  getBeforAfterPerOption,
  reconcileTarget,
  updateScheduledNots,
  type MemberKey,
  type ReconcileInput,
  type ScheduledEntry,
  type ScheduledMap,
  type SchedulerKind,
  type UpdateStep,
} from './reconcile';
import { currentTimeZone, withTimeZone } from '../../testing/timeZone';
import { at, prayerDay } from '../testing/fixtures';

describe('getBeforAfterPerOption', () => {
  // The kind is looked at before the option: Duha gives -20 and Imsak 40 even for "off" or
  // "mins30". An unknown option counts as 0, which fires at the event itself. The -1 of "off" is a
  // marker, not an offset, so a caller has to handle "off" before subtracting.
  it.each<[string, SchedulerKind, number]>([
    ['off', 'time', -1],
    ['mins0', 'time', 0],
    ['mins5', 'jamaah', 5],
    ['mins10', 'time', 10],
    ['mins15', 'jamaah', 15],
    ['mins30', 'jamaah', 30],
    ['short', 'azan', 0],
    ['long', 'azan', 0],
    ['unknown', 'time', 0],
    ['on', 'duha', -20],
    ['mins30', 'duha', -20],
    ['on', 'imsak', 40],
    ['off', 'imsak', 40],
  ])('%s for %s is %d minutes', (option, kind, minutes) => {
    expect(getBeforAfterPerOption(option, kind)).toBe(minutes);
  });
});

describe('momentOf', () => {
  // The Isha pair is written after midnight, so both belong to the night that follows the record's
  // date, while the Asr jamaah is an offset: 16:59 plus 10 gives 17:09.
  const record = prayerDay('05-03-2025', {
    asr: '16:59',
    asr_iqamah: '+10',
    ishaa: '00:20',
    ishaa_iqamah: '00:40',
  });

  it.each<[string, Partial<Record<MemberKey, string>>, MemberKey, string | undefined]>([
    ['a "+N" jamaah counts from the start time', {}, 'asr_iqamah', '05-03-2025 17:09'],
    ['Isha at 00:20 moves to the next day', {}, 'ishaa', '06-03-2025 00:20'],
    ['its jamaah at 00:40 moves with it', {}, 'ishaa_iqamah', '06-03-2025 00:40'],
    [
      'a "+N" Isha jamaah counts from the moved start',
      { ishaa_iqamah: '+20' },
      'ishaa_iqamah',
      '06-03-2025 00:40',
    ],
    ['a single-digit hour is read', { fajr: '5:10' }, 'fajr', '05-03-2025 05:10'],
    ['a single-digit Isha after midnight moves', { ishaa: '0:20' }, 'ishaa', '06-03-2025 00:20'],
    ['an Isha in the evening stays', { ishaa: '23:59' }, 'ishaa', '05-03-2025 23:59'],
    ['a "+N" without a start time is skipped', { asr: '' }, 'asr_iqamah', undefined],
    ['an empty value is skipped', { zuhr_iqamah: '' }, 'zuhr_iqamah', undefined],
    ['a blank value is skipped', { zuhr_iqamah: '  ' }, 'zuhr_iqamah', undefined],
    ['other times stay on their date', { fajr: '00:30' }, 'fajr', '05-03-2025 00:30'],
    // Far north in summer (Tromsø in June), Maghrib itself comes after midnight.
    [
      'a Maghrib earlier than Asr is the night after',
      { maghrib: '00:18' },
      'maghrib',
      '06-03-2025 00:18',
    ],
    [
      'and its "+N" jamaah with it',
      { maghrib: '00:18', maghrib_iqamah: '+5' },
      'maghrib_iqamah',
      '06-03-2025 00:23',
    ],
    [
      'and the Isha after it, before noon',
      { maghrib: '00:05', ishaa: '00:10' },
      'ishaa',
      '06-03-2025 00:10',
    ],
    [
      'and an Isha after it in the morning',
      { maghrib: '00:05', ishaa: '01:30' },
      'ishaa',
      '06-03-2025 01:30',
    ],
    [
      'an unreadable time is passed over in the order',
      { maghrib: '', ishaa: '00:10' },
      'ishaa',
      '06-03-2025 00:10',
    ],
    [
      'a jamaah half a day before its start is the night after',
      { ishaa: '23:50', ishaa_iqamah: '00:05' },
      'ishaa_iqamah',
      '06-03-2025 00:05',
    ],
    [
      'a jamaah written a little before its start stays',
      { zuhr: '12:15', zuhr_iqamah: '12:10' },
      'zuhr_iqamah',
      '05-03-2025 12:10',
    ],
    ['the last minute of an hour is read', { fajr: '05:59' }, 'fajr', '05-03-2025 05:59'],
  ])('%s', (_, changes, key, expected) => {
    // A new record is spread for each row instead of changing the shared one, since targets are
    // cached per record object and rely on records never being changed in place.
    const time = momentOf({ ...record, times: { ...record.times, ...changes } }, key);
    // Two date-times for one moment are different objects, so epoch values are compared; a skipped
    // time is undefined on both sides.
    expect(time?.valueOf()).toBe(expected === undefined ? undefined : at(expected).valueOf());
  });

  it.each([
    '+',
    '+x',
    '+1.5',
    '25:00',
    '24:00',
    '25:61',
    '12:60',
    '12:30 PM',
    '1230',
    '+10',
    '٠٥:١٠',
    '０５:１０',
    '1'.repeat(200_000),
    `05:10${' '.repeat(100)}`,
  ])('an unreadable %j gives no time', (value) => {
    // Both members get the same text, as "+10" is unreadable only as a start time: for a jamaah it
    // is a valid offset. That row therefore reads fajr and the others read asr_iqamah.
    const record = prayerDay('05-03-2025', { asr_iqamah: value, fajr: value });
    expect(momentOf(record, value === '+10' ? 'fajr' : 'asr_iqamah')).toBeUndefined();
  });

  it('moves every target to the new zone when the phone changes zone', async () => {
    // One record object serves all three readings, so the cached target is really put to the test:
    // only the changed zone stamp makes it be computed again.
    const day = prayerDay('05-03-2025');
    const here = reconcileTarget(day, 'azan', 'zuhr')?.time.valueOf();
    // The other zone must differ from the one the suite runs in, or both readings would give the
    // same moment.
    const abroad = currentTimeZone() === 'Asia/Tokyo' ? 'America/New_York' : 'Asia/Tokyo';
    const there = await withTimeZone(abroad, () => {
      const moved = reconcileTarget(day, 'azan', 'zuhr')?.time.valueOf();
      expect(moved).toBe(momentOf(day, 'zuhr')?.valueOf());
      return moved;
    });
    expect(there).not.toBe(here);
    // The reading abroad replaced the cached targets, so coming back computes them a second time
    // and must land on the first moment.
    expect(reconcileTarget(day, 'azan', 'zuhr')?.time.valueOf()).toBe(here);
  });

  it('gives an invalid time no target', () => {
    expect(reconcileTarget(prayerDay('05-03-2025', { asr: '99:99' }), 'time', 'asr')).toBe(
      undefined,
    );
  });

  it("names every Isha step by its record's date, moved past midnight or not", () => {
    // This Isha falls at 00:20 on 6 March, day 65, yet keeps 064 from its record, so it cannot
    // collide with the next record's Isha.
    expect(reconcileTarget(record, 'time', 'ishaa')?.id).toBe('06405');
    expect(reconcileTarget(record, 'azan', 'ishaa')?.id).toBe('06425');
    expect(reconcileTarget(record, 'jamaah', 'ishaa_iqamah')?.id).toBe('06415');
  });

  // Santiago puts its clocks forward at midnight on 6 September 2026: 00:20 does not exist
  // that night, so a time read there would be 01:20 wherever it is moved. The zones run
  // (`npm run test:zones`) repeats this suite there.
  (process.env.TZ === 'America/Santiago' ? it : it.skip)(
    'places a time moved past midnight on the day it falls on, across a change of clocks',
    () => {
      const moved = momentOf(prayerDay('06-09-2026', { ishaa: '00:20' }), 'ishaa');
      // Santiago is three hours behind UTC once its clocks have changed, so 00:20 on 7 September
      // is 03:20 UTC. Reading the time on the 6th and then adding a day would give 01:20 instead.
      expect(moved?.toISOString()).toBe('2026-09-07T03:20:00.000Z');
    },
  );
});

describe('decideScheduledNot', () => {
  const record = prayerDay('05-03-2025');
  // The id is a dummy: the decision takes its identifier from the target and reads only the
  // entry's date and type.
  const entry = (date: DateTime, type?: string): ScheduledEntry => ({
    id: 'x',
    date,
    data: type === undefined ? {} : { type },
  });
  // Each row overrides just what it is about; the rest stays an Asr reminder judged at noon with
  // nothing pending.
  const decide = (input: Partial<ReconcileInput>) =>
    decideScheduledNot({
      now: at('05-03-2025 12:00'),
      record,
      kind: 'time',
      memberKey: 'asr',
      option: 'mins5',
      entry: undefined,
      ...input,
    }).action;

  // Asr 16:59: with "mins5" the reminder fires at 16:54.
  const ahead = at('05-03-2025 16:54');
  // A fire time equal to now already counts as past. Reminders are compared by fire time alone,
  // athans by type and by the start plus five seconds. A pending athan is therefore kept at
  // 16:59:04 and cancelled at 16:59:05, but "off" is checked first and cancels it even within
  // those seconds. A blank time gives no target, so its pending entry is left alone.
  it.each<[string, Partial<ReconcileInput>, string]>([
    ['off, not pending: nothing', { option: 'off' }, 'none'],
    ['off, pending: cancel', { option: 'off', entry: entry(ahead) }, 'cancel'],
    ['on, ahead, not pending: schedule', {}, 'schedule'],
    ['on, past, not pending: nothing', { now: at('05-03-2025 16:54') }, 'none'],
    ['on, past, pending: cancel', { now: at('05-03-2025 16:55'), entry: entry(ahead) }, 'cancel'],
    ['on, ahead, same fire time: nothing', { entry: entry(ahead) }, 'none'],
    ['on, ahead, other fire time: schedule', { entry: entry(ahead.add(1, 'ms')) }, 'schedule'],
    ['athan ahead, not pending: schedule', { kind: 'azan', option: 'short' }, 'scheduleAzan'],
    [
      'athan ahead, same type at another time: schedule',
      { kind: 'azan', option: 'short', entry: entry(ahead.add(1, 'hour'), 'short') },
      'scheduleAzan',
    ],
    [
      'athan ahead, same type at its start and five seconds: nothing',
      { kind: 'azan', option: 'short', entry: entry(at('05-03-2025 16:59').add(5, 's'), 'short') },
      'none',
    ],
    [
      'athan ahead, its entry already sounded: schedule',
      { kind: 'azan', option: 'short', entry: entry(at('05-03-2025 11:00'), 'short') },
      'scheduleAzan',
    ],
    [
      'athan ahead, other type: schedule',
      { kind: 'azan', option: 'long', entry: entry(ahead, 'short') },
      'scheduleAzan',
    ],
    [
      'athan past, not pending: nothing',
      { kind: 'azan', option: 'long', now: at('05-03-2025 17:00') },
      'none',
    ],
    [
      'athan past, pending: cancel',
      { kind: 'azan', option: 'long', now: at('05-03-2025 17:00'), entry: entry(ahead, 'long') },
      'cancel',
    ],
    [
      'athan in its five seconds: left to sound',
      {
        kind: 'azan',
        option: 'long',
        now: at('05-03-2025 16:59').add(4, 's'),
        entry: entry(ahead, 'long'),
      },
      'none',
    ],
    [
      'athan after its five seconds: cancel',
      {
        kind: 'azan',
        option: 'long',
        now: at('05-03-2025 16:59').add(5, 's'),
        entry: entry(ahead, 'long'),
      },
      'cancel',
    ],
    [
      'athan turned off in its five seconds: cancel',
      {
        kind: 'azan',
        option: 'off',
        now: at('05-03-2025 16:59').add(1, 's'),
        entry: entry(ahead, 'long'),
      },
      'cancel',
    ],
    [
      'empty value, pending: nothing',
      {
        memberKey: 'zuhr_iqamah',
        record: prayerDay('05-03-2025', { zuhr_iqamah: '' }),
        kind: 'jamaah',
        entry: entry(ahead),
      },
      'none',
    ],
  ])('%s', (_, input, action) => {
    expect(decide(input)).toBe(action);
  });

  // The offset is added before the reminder is taken off: 16:59 plus 10 is 17:09, less 15 is
  // 16:54, earlier than Asr itself.
  it('fires a "+10" jamaah with "mins15" at 16:54 as 06413', () => {
    const action = decideScheduledNot({
      now: at('05-03-2025 12:00'),
      record: prayerDay('05-03-2025', { asr: '16:59', asr_iqamah: '+10' }),
      kind: 'jamaah',
      memberKey: 'asr_iqamah',
      option: 'mins15',
      entry: undefined,
    });
    expect(action).toMatchObject({
      action: 'schedule',
      id: '06413',
      prayerKey: 'asr',
      minutes: 15,
    });
    // The check on the action narrows the union so that fireTime can be read; any other action
    // yields false and fails the comparison.
    expect(action.action === 'schedule' && action.fireTime.valueOf()).toBe(
      at('05-03-2025 16:54').valueOf(),
    );
  });

  // Sunrise at 06:30 plus 20 minutes is 06:50, and at that very minute the alert no longer counts
  // as ahead.
  it.each([
    ['06:49', 'schedule'],
    ['06:50', 'none'],
  ])('judges Duha for a 06:30 sunrise at 06:50: at %s it is %s', (now, action) => {
    expect(
      decide({ kind: 'duha', memberKey: 'sunrise', option: 'on', now: at(`05-03-2025 ${now}`) }),
    ).toBe(action);
  });
});

describe('updateScheduledNots', () => {
  // Asr 16:59 on 5 March 2025, day 64: its prayer-time reminder is 06403.
  const record = prayerDay('05-03-2025');
  const noon = at('05-03-2025 12:00');

  // The service is new on each call, so its call list holds that step alone; what was scheduled
  // earlier is known only through the map the caller passes.
  function update(step: Partial<UpdateStep>, scheduled: ScheduledMap) {
    const memory = createMemoryNotificationService();
    updateScheduledNots(
      { now: noon, record, kind: 'time', memberKey: 'asr', option: 'mins5', ...step },
      scheduled,
      memory.service,
    );
    return memory;
  }

  // The athan sounds a few seconds after the start time, and is remembered as handed over.
  it.each([
    ['a reminder', { option: 'mins5' }, '06403', at('05-03-2025 16:54'), 'mins5'],
    [
      'an athan',
      { kind: 'azan', option: 'long' },
      '06423',
      at('05-03-2025 16:59').add(5, 'second'),
      'long',
    ],
  ] as const)(
    'schedules %s not yet pending and remembers the time handed to the phone',
    (_, step, id, fires, option) => {
      const scheduled: ScheduledMap = new Map();
      const memory = update(step, scheduled);
      expect(memory.pending.get(id)?.date.valueOf()).toBe(fires.valueOf());
      expect(scheduled.get(id)).toMatchObject({ id, data: { type: option } });
      // The map must hold the delayed moment, 16:59:05 for the athan: the next pass compares
      // against it, and a stored 16:59:00 would have the athan scheduled again every time.
      expect(scheduled.get(id)?.date.valueOf()).toBe(fires.valueOf());
    },
  );

  it('cancels one turned off and forgets it, and leaves an unchanged one alone', () => {
    const pending = { id: '06403', date: at('05-03-2025 16:54'), data: { type: 'mins5' } };
    const scheduled: ScheduledMap = new Map([[pending.id, pending]]);
    expect(update({}, scheduled).calls).toEqual([]);
    // Identity is checked, not equality: an unchanged notification keeps its very entry.
    expect(scheduled.get('06403')).toBe(pending);

    expect(update({ option: 'off' }, scheduled).calls).toEqual([{ op: 'cancel', id: '06403' }]);
    expect(scheduled.has('06403')).toBe(false);
  });
});
