/*
 * Runs `runPass` over timetable records and checks which notifications end up pending, under which
 * identifier and at what moment. A typical case makes a world, sends one or more passes through it
 * and reads the calls that reached the in-memory service. The scheduled map and the pending list
 * live on in the world between passes, so the order of passes within a case matters: a later one
 * is judged against what the earlier ones left. Worked cases around 5 March 2025 come first. A
 * property test then compares random histories with a second, independent reckoning of the rules,
 * and the last groups cover renewal and the value `runPass` returns.
 */
import * as fc from 'fast-check';

import { addDay, DATE_FORMAT, dayjs, type DateTime } from '../../data/dates';
import { getTimeFromPT } from '../../data/dayKey';
import type { PrayerDay, PrayerDayTimes } from '../../data/prayerDay';
import { dayKey } from '../../testing/prayerDays';
import { initTimeStateOn, type PerPrayerMap, type Settings } from '../../data/stored/settings';
import { AZAN_FAJR_CHANNEL, AZAN_LONG_CHANNEL } from './channels';
import {
  createMemoryNotificationService,
  type MemoryNotificationService,
} from '../../testing/memoryNotificationService';
import { reconcileTarget, type MemberKey, type ScheduledMap } from './reconcile';
import { daySteps, runPass, scheduledMapFrom } from './scheduler';
import { ALL_ON, at, days, managerOver, prayerDay, settingsWith } from '../testing/fixtures';

/**
 * The two halves play different parts: `scheduled` is the map handed to `runPass` on each pass,
 * while `memory` stands for the phone and records what it was told. Some cases write to
 * `scheduled` alone to pretend that an earlier run left something there.
 */
type World = { memory: MemoryNotificationService; scheduled: ScheduledMap };

function world(): World {
  return { memory: createMemoryNotificationService(), scheduled: new Map() };
}

/**
 * Clears the call log before running, so the returned calls belong to this pass alone. The pending
 * list and the scheduled map are not reset, which is what lets a second identical pass be expected
 * to return an empty list.
 */
function pass(w: World, records: readonly PrayerDay[], settings: Settings, now: DateTime) {
  w.memory.clearCalls();
  runPass({
    manager: managerOver(records),
    settings,
    scheduled: w.scheduled,
    now,
    service: w.memory.service,
  });
  return w.memory.calls;
}

/**
 * Sorted because `toEqual` compares arrays in order. Identifiers are digits of fixed width (three
 * for the day of the year, one for the kind, one for the prayer), so plain string order is also
 * day order: '06405' is day 64, kind 0, prayer 5.
 */
const pendingIds = (w: World) => [...w.memory.pending.keys()].sort();
/**
 * Gives undefined when the identifier is not pending, so comparing the result with a moment also
 * fails if the notification is missing.
 */
const firesAt = (w: World, id: string) => w.memory.pending.get(id)?.date.valueOf();
/**
 * The other prayers are left out of the map, not set to false, so the cases using this also depend
 * on a missing flag counting as off.
 */
const onlyFor = (prayer: keyof PerPrayerMap): PerPrayerMap => ({ [prayer]: true });

// 5 March 2025 is day 64 of its year, a Wednesday; Fajr 05:10, Asr 16:59, Isha 20:30.
const WEEK = days('05-03-2025');
/**
 * Earlier than anything 5 March can bring: the Suhoor reminder, 40 minutes before the 05:10 Fajr,
 * fires at 04:30. A pass at this time therefore still has the whole of the first day ahead.
 */
const EARLY = at('05-03-2025 04:00');

describe('runPass', () => {
  // Seventeen is five prayer-time reminders, five jamaah reminders, five athans, Duha and Suhoor.
  // Every record has to be in Ramadan, since Suhoor is wanted on no other days; the week then
  // holds 119.
  it('schedules up to seventeen a day and none again on a repeat pass', () => {
    const w = world();
    const ramadan = days('05-03-2025', 7, () => ({ hijri_month: 'Ramadan' }));
    pass(w, ramadan, ALL_ON, EARLY);
    expect(w.memory.pending.size).toBe(7 * 17);
    expect(pass(w, ramadan, ALL_ON, EARLY)).toEqual([]);
  });

  // Duha is keyed by sunrise and Suhoor by Fajr, the times they are worked out from. The
  // lower-case month also shows that Ramadan is recognised whatever the case of its first letter.
  it('walks the day steps in their order', () => {
    const steps = daySteps(ALL_ON, prayerDay('05-03-2025', { hijri_month: 'ramadan' }));
    expect(steps.map((s) => `${s.kind}:${s.memberKey}`)).toEqual([
      ...['fajr', 'zuhr', 'asr', 'maghrib', 'ishaa'].map((k) => `time:${k}`),
      ...['fajr', 'zuhr', 'asr', 'maghrib', 'ishaa'].map((k) => `jamaah:${k}_iqamah`),
      ...['fajr', 'zuhr', 'asr', 'maghrib', 'ishaa'].map((k) => `azan:${k}`),
      'duha:sunrise',
      'imsak:fajr',
    ]);
  });

  it("places an Isha of 00:20 and its jamaah of 00:40 on the next day, under the record's ids", () => {
    const w = world();
    const record = prayerDay('05-03-2025', { ishaa: '00:20', ishaa_iqamah: '00:40' });
    const settings = settingsWith({
      time: 'mins0',
      timeTypes: onlyFor('ish'),
      jamaah: 'mins5',
      jamaahTypes: onlyFor('ish'),
    });
    // The pass runs at 00:10 on 5 March, when 00:20 on that same date would still be ahead.
    // Expecting 6 March shows that the date comes from the record's night, not from the next time
    // the clock reads 00:20.
    pass(w, [record], settings, at('05-03-2025 00:10'));
    // Both identifiers begin with 064, the record's day, although both fire on day 65. The jamaah
    // one fires at 00:40 less 5 minutes, that is 00:35.
    expect(pendingIds(w)).toEqual(['06405', '06415']);
    expect(firesAt(w, '06405')).toBe(at('06-03-2025 00:20').valueOf());
    expect(firesAt(w, '06415')).toBe(at('06-03-2025 00:35').valueOf());
  });

  describe("yesterday's Isha after midnight, changed after midnight", () => {
    const athan = (azan: Settings['azan']) => settingsWith({ azan, azanTypes: onlyFor('ish') });
    const afterMidnight = at('06-03-2025 00:10');
    // Today's own Isha is in the evening (same identifier) or after the next midnight.
    const weeks = (todaysIsha: string) => [
      prayerDay('05-03-2025', { ishaa: '00:20' }),
      ...days('06-03-2025', 6, () => ({ ishaa: todaysIsha })),
    ];
    // The first pass runs while 5 March is still today. The passes that follow at 00:10 see 6
    // March as today, so the athan due at 00:20 then belongs to yesterday's record and must still
    // be dealt with.
    const scheduledLastNight = (week: readonly PrayerDay[]) => {
      const w = world();
      pass(w, week, athan('short'), at('05-03-2025 23:00'));
      return w;
    };
    // Taken from the first record, which is the same in both kinds of week, so one identifier
    // serves all the cases below. The fallback to an empty string only satisfies the type.
    const id = reconcileTarget(weeks('20:30')[0], 'azan', 'ishaa')?.id ?? '';
    // An athan is set five seconds after its prayer time, so the expected moment is 00:20:05.
    const tonight = at('06-03-2025 00:20').add(5, 'second').valueOf();

    // Changing the type must replace the athan in place: same identifier, same moment, new type.
    // The last pass checks that the replacement was also noted in the scheduled map, as otherwise
    // it would be made again.
    it.each(['20:30', '00:21'])('keeps its time when the type changes (Isha %s)', (isha) => {
      const week = weeks(isha);
      const w = scheduledLastNight(week);
      expect(firesAt(w, id)).toBe(tonight);
      pass(w, week, athan('long'), afterMidnight);
      expect(w.memory.pending.get(id)?.userInfo.type).toBe('long');
      expect(firesAt(w, id)).toBe(tonight);
      expect(pass(w, week, athan('long'), afterMidnight)).toEqual([]);
    });

    // Yesterday's record has to be looked at for this to work: a pass that began with today's
    // would leave the athan to sound at 00:20 although it had been switched off.
    it.each(['20:30', '00:21'])('is cancelled when turned off (Isha %s)', (isha) => {
      const week = weeks(isha);
      const w = scheduledLastNight(week);
      pass(w, week, athan('off'), afterMidnight);
      expect(w.memory.pending.has(id)).toBe(false);
      expect(pass(w, week, athan('off'), afterMidnight)).toEqual([]);
    });
  });

  // Asr at 16:59 plus 10 minutes puts the jamaah at 17:09, and 15 minutes before that is 16:54,
  // ahead of the prayer itself. On 6 March the "+10" has no start to count from, so no reminder
  // can be made.
  it('fires a "+10" Asr jamaah with "mins15" at 16:54; skips it without an Asr time', () => {
    const w = world();
    const settings = settingsWith({ jamaah: 'mins15', jamaahTypes: onlyFor('asr') });
    pass(w, [prayerDay('05-03-2025'), prayerDay('06-03-2025', { asr: '' })], settings, EARLY);
    expect(pendingIds(w)).toEqual(['06413']);
    expect(firesAt(w, '06413')).toBe(at('05-03-2025 16:54').valueOf());
  });

  it('moves reminders from "mins5" to "mins15" and cancels the one now past', () => {
    const w = world();
    // 05:03 lies between the two settings for today's 05:10 Fajr: five minutes before is 05:05,
    // still to come, and fifteen before is 04:55, already gone.
    const now = at('05-03-2025 05:03');
    pass(w, WEEK, settingsWith({ time: 'mins5', timeTypes: initTimeStateOn }), now);
    expect(w.memory.pending.size).toBe(35);
    // The other 34 are moved by scheduling again under the same identifier, with no cancel first.
    // Only today's Fajr has no future moment to move to, so it alone is cancelled.
    const calls = pass(w, WEEK, settingsWith({ time: 'mins15', timeTypes: initTimeStateOn }), now);
    expect(calls.filter((c) => c.op === 'cancel')).toEqual([{ op: 'cancel', id: '06401' }]);
    expect(calls.filter((c) => c.op === 'schedule')).toHaveLength(34);
    // Each identifier is traced back to the record that produces it. If none matched, `start`
    // would be undefined and the comparison with a number would fail, so an identifier without an
    // owner cannot slip through.
    for (const [id, r] of w.memory.pending) {
      const record = WEEK.find((d) => reconcileTarget(d, 'time', prayerOf(id))?.id === id);
      const start = record && reconcileTarget(record, 'time', prayerOf(id))?.time;
      expect(r.date.valueOf()).toBe(start?.subtract(15, 'minute').valueOf());
    }
  });

  it('schedules every athan again for "long", and "off" cancels them all', () => {
    const w = world();
    const athan = (azan: Settings['azan']) => settingsWith({ azan, azanTypes: initTimeStateOn });
    pass(w, WEEK, athan('short'), EARLY);
    const calls = pass(w, WEEK, athan('long'), EARLY);
    expect(calls.filter((c) => c.op === 'schedule')).toHaveLength(35);
    // Only athans are pending here, so a final 1 means Fajr, which has a channel of its own; the
    // other prayers share the channel for the long athan.
    for (const r of w.memory.pending.values()) {
      expect(r.userInfo.type).toBe('long');
      expect(r.channelId).toBe(r.id.endsWith('1') ? AZAN_FAJR_CHANNEL : AZAN_LONG_CHANNEL);
    }
    expect(pass(w, WEEK, athan('off'), EARLY).every((c) => c.op === 'cancel')).toBe(true);
    expect(w.memory.pending.size).toBe(0);
  });

  it('turning Fajr off in timeTypes cancels only the Fajr time reminders', () => {
    const w = world();
    pass(w, WEEK, ALL_ON, EARLY);
    const before = pendingIds(w);
    const calls = pass(
      w,
      WEEK,
      { ...ALL_ON, timeTypes: { ...initTimeStateOn, faj: false } },
      EARLY,
    );
    // The ending 01 is kind 0 with prayer 1. Fajr's jamaah reminder ends in 11 and its athan in
    // 21, so neither is picked up by this filter.
    const fajrTimes = before.filter((id) => id.endsWith('01'));
    expect(fajrTimes).toHaveLength(7);
    // Compared as an ordered list, so the cancels are also expected to run from the earliest day
    // to the latest.
    expect(calls).toEqual(fajrTimes.map((id) => ({ op: 'cancel', id })));
  });

  // A blank time gives nothing to compare with, and the setting is still on, so what was set
  // earlier stays. '06613' is the Asr jamaah of 7 March, the record whose time is emptied.
  it('leaves a pending jamaah reminder when its time comes back empty', () => {
    const w = world();
    const settings = settingsWith({ jamaah: 'mins5', jamaahTypes: initTimeStateOn });
    pass(w, WEEK, settings, EARLY);
    const emptied = days('05-03-2025', 7, (d) => (d === 2 ? { asr_iqamah: '' } : {}));
    expect(pass(w, emptied, settings, EARLY)).toEqual([]);
    expect(w.memory.pending.has('06613')).toBe(true);
  });

  describe('what is pending for a day the times no longer hold', () => {
    const settings = settingsWith({
      time: 'mins5',
      timeTypes: initTimeStateOn,
      azan: 'short',
      azanTypes: initTimeStateOn,
    });
    // Day 67 is 8 March, the record at index 3. With prayer times and athans on for five prayers
    // it holds ten notifications.
    const onDay3 = (w: World) => pendingIds(w).filter((id) => id.startsWith('067'));

    // A day without a record is not the same as a day whose record wants nothing. Only the latter,
    // or a setting turned off, is a reason to cancel something still ahead.
    it('is kept while the other days have times: a day missing from an answer wants nothing changed', () => {
      const w = world();
      pass(w, WEEK, settings, EARLY);
      expect(onDay3(w)).toHaveLength(10);
      const calls = pass(
        w,
        WEEK.filter((_, d) => d !== 3),
        settings,
        EARLY,
      );
      expect(calls).toEqual([]);
      expect(onDay3(w)).toHaveLength(10);
    });

    // 8 March keeps its record and loses only its Ramadan month, so that record now speaks against
    // Suhoor. The single cancel in the answer shows that the prayer times and athans of the same
    // day are left as they were.
    it('is cancelled once its moment is past, or its day has a record that does not want it', () => {
      const w = world();
      const ramadan = days('05-03-2025', 7, () => ({ hijri_month: 'Ramadan' }));
      const withSuhoor = settingsWith({ ...settings, imsak: 'on' });
      pass(w, ramadan, withSuhoor, EARLY);
      expect(pendingIds(w)).toContain('06731');
      // The server now says 8 March is not Ramadan after all: its Suhoor goes, no other.
      const corrected = ramadan.map((r, d) =>
        d === 3 ? { ...r, times: { ...r.times, hijri_month: 'Shawwal' } } : r,
      );
      expect(pass(w, corrected, withSuhoor, EARLY)).toEqual([{ op: 'cancel', id: '06731' }]);
    });

    // The fourth character of an identifier is its kind, so what is switched off can be told from
    // the identifier alone, without any record: kind 2, the athans, goes, and the 35 reminders of
    // kind 0 stay.
    it('is cancelled when turned off, though no day has times', () => {
      const w = world();
      pass(w, WEEK, settings, EARLY);
      pass(w, [], settingsWith({ ...settings, azan: 'off' }), EARLY);
      expect(pendingIds(w).some((id) => id[3] === '2')).toBe(false);
      expect(pendingIds(w).filter((id) => id[3] === '0')).toHaveLength(35);
    });

    it('leaves what is on, and what is not the scheduler own, while no day has times', () => {
      const w = world();
      pass(w, WEEK, settings, EARLY);
      // This key does not have the five-digit shape of the scheduler's identifiers. Neither a pass
      // without records nor one with the full week may cancel it, even though no record accounts
      // for it.
      w.scheduled.set('test-athan', { id: 'test-athan', date: EARLY.add(1, 'hour'), data: {} });
      expect(pass(w, [], settings, EARLY)).toEqual([]);
      expect(pass(w, WEEK, settings, EARLY)).toEqual([]);
    });
  });

  // The Fajr reminder is due at 05:10 less 5 minutes, exactly the moment of the second pass. A
  // notification due right now therefore counts as past, not as still to come.
  it('cancels a reminder at the first pass after its fire time', () => {
    const w = world();
    const settings = settingsWith({ time: 'mins5', timeTypes: initTimeStateOn });
    pass(w, WEEK, settings, EARLY);
    expect(pass(w, WEEK, settings, at('05-03-2025 05:05'))).toEqual([
      { op: 'cancel', id: '06401' },
    ]);
  });

  it('judges Duha after a 06:30 sunrise at 06:50', () => {
    const w = world();
    const settings = settingsWith({ duha: 'on' });
    // At 06:45 the sun has been up for a quarter of an hour but Duha, 20 minutes after sunrise, is
    // five minutes off. It has to be judged by its own moment, or it would never be set between
    // 06:30 and 06:50.
    pass(w, WEEK, settings, at('05-03-2025 06:45'));
    expect(firesAt(w, '06441')).toBe(at('05-03-2025 06:50').valueOf());
    expect(pass(w, WEEK, settings, at('05-03-2025 06:49'))).toEqual([]);
    expect(pass(w, WEEK, settings, at('05-03-2025 06:50'))).toEqual([
      { op: 'cancel', id: '06441' },
    ]);
  });

  it('reminds of Suhoor on Ramadan days only, and leaves other days alone', () => {
    const w = world();
    const records = days('05-03-2025', 7, (d) => ({ hijri_month: d < 3 ? 'Ramadan' : 'Shawwal' }));
    pass(w, records, settingsWith({ imsak: 'on' }), EARLY);
    expect(pendingIds(w)).toEqual(['06431', '06531', '06631']);
    expect(firesAt(w, '06431')).toBe(at('05-03-2025 04:30').valueOf());

    // A Suhoor pending for a day that is not in Ramadan after all goes when it is turned off.
    const earlier = scheduledMapFrom([{ id: '06931', date: at('10-03-2025 04:30'), data: {} }]);
    // The memory service starts empty and only the map knows of '06931', so the cancel can only
    // come from the map. That identifier is for 10 March, a Shawwal day here, which shows that
    // turning Suhoor off does not depend on the month.
    const later: World = { memory: createMemoryNotificationService(), scheduled: earlier };
    expect(pass(later, records, settingsWith({ imsak: 'off' }), EARLY)).toEqual([
      { op: 'cancel', id: '06931' },
    ]);
  });

  // The list given to `scheduledMapFrom` may have holes; they are dropped, and the rest are keyed
  // by their identifier.
  it('skips the empty places of the start list', () => {
    const map = scheduledMapFrom([null, undefined, { id: '06401', date: EARLY, data: {} }]);
    expect([...map.keys()]).toEqual(['06401']);
  });

  // In the first set Isha falls at 00:00 and at 23:59 of the same 6 March. In the second, 23:50
  // plus 15 minutes gives a jamaah at 00:05 on 6 March, reminded of at 00:00, while that day's own
  // 21:00 jamaah is reminded of at 20:55.
  describe('two Isha times on one date', () => {
    // Day 0's Isha after midnight falls on day 1, whose own Isha is just before the next.
    const movedStart = days('05-03-2025', 2, (d) => ({ ishaa: d === 0 ? '00:00' : '23:59' }));
    // Day 0's "+15" jamaah runs past midnight into day 1, which has its own jamaah.
    const lateJamaah = days('05-03-2025', 2, (d) =>
      d === 0 ? { ishaa: '23:50', ishaa_iqamah: '+15' } : { ishaa_iqamah: '21:00' },
    );

    // Each record owns its identifiers, so both are pending at once and neither waits for
    // the other to fire: a phone not opened that day still gets the second.
    it.each<[string, readonly PrayerDay[], Partial<Settings>, Record<string, string>]>([
      [
        'prayer-time reminders',
        movedStart,
        { time: 'mins5', timeTypes: onlyFor('ish') },
        { '06405': '05-03-2025 23:55', '06505': '06-03-2025 23:54' },
      ],
      [
        'jamaah reminders',
        lateJamaah,
        { jamaah: 'mins5', jamaahTypes: onlyFor('ish') },
        { '06415': '06-03-2025 00:00', '06515': '06-03-2025 20:55' },
      ],
      [
        'athans',
        movedStart,
        { azan: 'short', azanTypes: onlyFor('ish') },
        { '06425': '06-03-2025 00:00', '06525': '06-03-2025 23:59' },
      ],
    ])('gives both their %s', (kind, records, changes, fires) => {
      const w = world();
      const settings = settingsWith(changes);
      pass(w, records, settings, at('05-03-2025 12:00'));
      // The table lists the prayer time itself for athans, so their five seconds are added here;
      // reminders are listed at the moment they fire.
      const delay = kind === 'athans' ? 5_000 : 0;
      // Comparing whole objects checks identifiers and moments together, and fails on any extra
      // notification as well as on a missing one.
      expect(Object.fromEntries(pendingIds(w).map((id) => [id, firesAt(w, id)]))).toEqual(
        Object.fromEntries(
          Object.entries(fires).map(([id, when]) => [id, at(when).valueOf() + delay]),
        ),
      );
      expect(pass(w, records, settings, at('05-03-2025 12:00'))).toEqual([]);
    });
  });

  // The nine records run from 4 to 12 March, days 63 to 71. Day 63 is over by 04:00 on 5 March and
  // day 71 is the seventh day after today, so only 64 to 70 remain.
  it('looks no further than the six days after today', () => {
    const w = world();
    pass(w, days('04-03-2025', 9), ALL_ON, EARLY);
    const daysOfYear = new Set(pendingIds(w).map((id) => id.slice(0, 3)));
    expect([...daysOfYear].sort()).toEqual(['064', '065', '066', '067', '068', '069', '070']);
  });

  it('moves a pending athan when its prayer time changes, and after a change of zone', () => {
    const w = world();
    const settings = settingsWith({
      azan: 'short',
      azanTypes: onlyFor('asr'),
      time: 'mins5',
      timeTypes: onlyFor('asr'),
    });
    pass(w, WEEK, settings, EARLY);
    const later = days('05-03-2025', 7, () => ({ asr: '17:20' }));
    pass(w, later, settings, EARLY);
    // Both follow the new Asr: the athan at 17:20:05 and the five-minute reminder at 17:15.
    expect(firesAt(w, '06423')).toBe(at('05-03-2025 17:20').add(5, 's').valueOf());
    expect(firesAt(w, '06403')).toBe(at('05-03-2025 17:15').valueOf());
    // An athan set in another zone is at another moment than the same clock time here.
    w.scheduled.set('06523', {
      id: '06523',
      date: at('06-03-2025 12:20'),
      data: { type: 'short' },
    });
    // The pass compares the map's moment with the wanted one. 12:20 is not 17:20:05, so the athan
    // has to be set again although its type is unchanged.
    pass(w, later, settings, EARLY);
    expect(firesAt(w, '06523')).toBe(at('06-03-2025 17:20').add(5, 's').valueOf());
    // Empty only if the pass before wrote the corrected moment back to the map; with 12:20 still
    // there, the athan would be set once more.
    expect(pass(w, later, settings, EARLY)).toEqual([]);
  });
});

/**
 * Reads the prayer from the fifth character, counted from 1: '06403' gives 'asr'. It fits
 * identifiers of the five prayers only, since Duha and Suhoor also end in 1 and would come out as
 * 'fajr'.
 */
function prayerOf(id: string): MemberKey {
  const prayers: readonly MemberKey[] = ['fajr', 'zuhr', 'asr', 'maghrib', 'ishaa'];
  return prayers[Number(id[4]) - 1];
}

describe('runPass, over random records and settings', () => {
  // Clock times as "HH:MM" from minutes after midnight, both bounds included.
  const hm = (from: number, to: number) =>
    fc
      .integer({ min: from, max: to })
      .map(
        (m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`,
      );
  // Covers the three ways a jamaah can be written: blank, minutes after the start, or a clock
  // time, which may lie before the start or past midnight.
  const jamaah = fc.oneof(
    fc.constant(''),
    fc.integer({ min: 0, max: 30 }).map((n) => `+${n}`),
    hm(0, 23 * 60 + 59),
  );
  // Times in the day's order, as a mosque's timetable has them: Maghrib and Isha may run
  // past midnight (far north in summer), and a jamaah may be written at any clock time.
  const wrap = (m: number) => {
    // Brings any number of minutes into one day: 1499, or 24:59, becomes 59 and so "00:59". The
    // second remainder keeps negative input in range too.
    const w = ((m % 1440) + 1440) % 1440;
    return `${String(Math.floor(w / 60)).padStart(2, '0')}:${String(w % 60).padStart(2, '0')}`;
  };
  // The ranges do not overlap, so the times up to Maghrib are in order before wrapping. Isha is
  // drawn as a gap after Maghrib to keep it later as well: at most 24:59 plus 150 minutes, which
  // wraps to 03:29.
  const times: fc.Arbitrary<Partial<PrayerDayTimes>> = fc
    .record({
      fajr: fc.integer({ min: 3 * 60, max: 4 * 60 + 59 }),
      sunrise: fc.integer({ min: 5 * 60, max: 6 * 60 + 59 }),
      zuhr: fc.integer({ min: 11 * 60, max: 13 * 60 + 59 }),
      asr: fc.integer({ min: 14 * 60, max: 16 * 60 + 59 }),
      maghrib: fc.integer({ min: 17 * 60, max: 24 * 60 + 59 }),
      ishaGap: fc.integer({ min: 20, max: 150 }),
      fajr_iqamah: jamaah,
      zuhr_iqamah: jamaah,
      asr_iqamah: jamaah,
      maghrib_iqamah: jamaah,
      ishaa_iqamah: jamaah,
      hijri_month: fc.constantFrom('Ramadan', 'ramadan', 'Shawwal', "Sha'ban"),
    })
    .map(({ fajr, sunrise, zuhr, asr, maghrib, ishaGap, ...rest }) => ({
      ...rest,
      fajr: wrap(fajr),
      sunrise: wrap(sunrise),
      zuhr: wrap(zuhr),
      asr: wrap(asr),
      maghrib: wrap(maghrib),
      ishaa: wrap(maghrib + ishaGap),
    }));
  const flags: fc.Arbitrary<PerPrayerMap> = fc.record({
    faj: fc.boolean(),
    zuh: fc.boolean(),
    asr: fc.boolean(),
    mag: fc.boolean(),
    ish: fc.boolean(),
  });
  const settings: fc.Arbitrary<Settings> = fc
    .record({
      time: fc.constantFrom('off', 'mins0', 'mins5', 'mins10', 'mins15'),
      timeTypes: flags,
      jamaah: fc.constantFrom('off', 'mins5', 'mins15', 'mins30'),
      jamaahTypes: flags,
      azan: fc.constantFrom('off', 'short', 'long'),
      azanTypes: flags,
      duha: fc.constantFrom('off', 'on'),
      imsak: fc.constantFrom('off', 'on'),
    })
    .map((s) => settingsWith(s));
  // A null record stands for a day missing from the timetable. Each step carries its own settings,
  // so the passes of one run also meet options being switched on, off and over.
  const world8 = fc.record({
    firstDay: fc.integer({ min: 0, max: 364 }),
    // Nine days from yesterday, one past the seven ahead, and passes from midnight to an
    // hour past the next one, so yesterday's record and a day's turn into the next are met.
    records: fc.array(fc.option(times, { freq: 6 }), { minLength: 9, maxLength: 9 }),
    steps: fc.array(fc.record({ settings, minute: fc.integer({ min: 0, max: 25 * 60 - 1 }) }), {
      minLength: 1,
      maxLength: 5,
    }),
  });

  // Plain numbers in place of date objects let two maps be compared by value. `type` is present
  // for athans only.
  type Want = { readonly date: number; readonly type?: string };
  type Kind = 'time' | 'jamaah' | 'azan' | 'duha' | 'imsak';

  // The rules read afresh from the texts, with nothing taken from the code under test:
  // identifier = day of the year of the moment named (of the record's date for Isha), a
  // kind digit and a prayer digit.
  const KIND_DIGIT: Readonly<Record<Kind, number>> = {
    time: 0,
    jamaah: 1,
    azan: 2,
    imsak: 3,
    duha: 4,
  };
  const MINUTES_BEFORE: Readonly<Record<string, number>> = {
    mins0: 0,
    mins5: 5,
    mins10: 10,
    mins15: 15,
    mins30: 30,
  };
  // Turns the day-first date into ISO order for parsing. No offset is given, so the result is that
  // clock time in the local zone.
  const clock = (day: string, hm: string) => {
    const [dd, mm, yyyy] = day.split('-');
    return dayjs(`${yyyy}-${mm}-${dd}T${hm}`);
  };
  // The `Date` constructor carries an overflowing day into the next month or year, so 31-12
  // becomes 01-01 of the year after. Noon keeps the result clear of clock changes around midnight.
  const dayAfter = (day: string) => {
    const [dd, mm, yyyy] = day.split('-').map(Number);
    const next = new Date(yyyy, mm - 1, dd + 1, 12);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(next.getDate())}-${two(next.getMonth() + 1)}-${next.getFullYear()}`;
  };
  // For instance, day 64, kind azan and prayer 5 give '06425'.
  const named = (kind: Kind, prayerDigit: number, moment: DateTime) =>
    `${String(moment.dayOfYear()).padStart(3, '0')}${KIND_DIGIT[kind]}${prayerDigit}`;

  /** Identifier and fire time of every wanted notification of one record. */
  function wantedOf(record: PrayerDay, s: Settings) {
    const t = record.times;
    // Notifications that are off are listed too, with 'off' as their option; `implied` drops them
    // later.
    const out: { id: string; kind: Kind; fire: DateTime; option: string }[] = [];
    const prayers = [
      ['faj', 'fajr', 'fajr_iqamah', 1],
      ['zuh', 'zuhr', 'zuhr_iqamah', 2],
      ['asr', 'asr', 'asr_iqamah', 3],
      ['mag', 'maghrib', 'maghrib_iqamah', 4],
      ['ish', 'ishaa', 'ishaa_iqamah', 5],
    ] as const;
    // A start earlier than the one before it in the day's order has passed midnight, and so
    // has every start after it; an Isha before noon is the night after in any case.
    const minutes = (hm: string) => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3));
    // Holds the prayers that fall on the night after the record's date. With Asr at 16:00 and
    // Maghrib at 00:30, Maghrib is added because 30 is less than 960; Isha at 01:30 is later than
    // Maghrib, yet follows because the set is no longer empty.
    const nightAfter = new Set<string>();
    let previous = -1;
    for (const key of ['fajr', 'sunrise', 'zuhr', 'asr', 'maghrib', 'ishaa'] as const) {
      const m = minutes(t[key]);
      if (m < previous || nightAfter.size > 0 || (key === 'ishaa' && m < 12 * 60))
        nightAfter.add(key);
      previous = m;
    }
    // Built on the date it falls on: moved from its record's date, a time could be carried
    // across a change of clocks at midnight.
    const next = dayAfter(record.day);
    for (const [short, prayer, iqamah, digit] of prayers) {
      const startDay = nightAfter.has(prayer) ? next : record.day;
      const start = clock(startDay, t[prayer]);
      // With Isha at 23:50 and a jamaah at 00:05 the difference is 1425 minutes, over 720, so the
      // jamaah moves to the next date. With Isha at 00:20, already on the next date, and a jamaah
      // at 00:40 the difference is negative and both stay on the same one.
      const j = t[iqamah];
      // A jamaah clock time more than half a day before its start is the night after it.
      const jamaahAt =
        j === ''
          ? undefined
          : j.startsWith('+')
            ? start.add(Number(j.slice(1)), 'minute')
            : clock(minutes(t[prayer]) - minutes(j) > 12 * 60 ? dayAfter(startDay) : startDay, j);
      // Isha, and whatever has passed midnight, is named by its record's own date.
      const own = clock(record.day, '00:00');
      // Whichever way this goes, the day number is the record's own: a Maghrib at 00:30 from the
      // record of 5 March is still named 064.
      const nameOf = (moment: DateTime) =>
        prayer === 'ishaa' || moment.format(DATE_FORMAT) !== record.day ? own : moment;
      // The identifier comes from the time being announced and not from the moment of firing, so
      // going from 5 to 15 minutes before changes `fire` but keeps the identifier. 'off' has no
      // entry in the table and counts as 0, which does no harm because such entries are skipped.
      const reminder = (kind: 'time' | 'jamaah', at: DateTime, option: string) => ({
        id: named(kind, digit, nameOf(at)),
        kind,
        option,
        fire: at.subtract(MINUTES_BEFORE[option] ?? 0, 'minute'),
      });
      // A prayer whose own flag is off is treated as if the whole kind were off.
      out.push(reminder('time', start, s.timeTypes[short] ? s.time : 'off'));
      if (jamaahAt !== undefined) {
        out.push(reminder('jamaah', jamaahAt, s.jamaahTypes[short] ? s.jamaah : 'off'));
      }
      out.push({
        id: named('azan', digit, nameOf(start)),
        kind: 'azan',
        option: s.azanTypes[short] ? s.azan : 'off',
        fire: start,
      });
    }
    // Duha 20 minutes after sunrise, named by that moment; Suhoor 40 minutes before Fajr.
    const duha = clock(record.day, t.sunrise).add(20, 'minute');
    out.push({ id: named('duha', 1, duha), kind: 'duha', option: s.duha, fire: duha });
    // Matches on the first three letters in any case, so both spellings of Ramadan among the
    // generated months count and the other months do not.
    if (/^ram/i.test(t.hijri_month)) {
      const fajr = clock(record.day, t.fajr);
      out.push({
        id: named('imsak', 1, fajr),
        kind: 'imsak',
        option: s.imsak,
        fire: fajr.subtract(40, 'minute'),
      });
    }
    return out;
  }

  /** What the rules imply is pending after a pass at `now`, by identifier. */
  function implied(records: readonly PrayerDay[], s: Settings, now: DateTime): Map<string, Want> {
    // Calendar days apart, counted on the dates alone: a day that starts at 01:00 (clocks
    // put forward at midnight) is a whole day all the same.
    const dayNumber = (day: string) => {
      // Counted in UTC, where every day has the same length, so the division gives a whole number.
      const [dd, mm, yyyy] = day.split('-').map(Number);
      return Date.UTC(yyyy, mm - 1, dd) / 86_400_000;
    };
    const today = dayNumber(now.format(DATE_FORMAT));
    // Reaches from yesterday to six days after today. Yesterday is needed because its Isha, or a
    // Maghrib past midnight, may still be ahead.
    const inReach = (r: PrayerDay) => {
      const d = dayNumber(r.day) - today;
      return d >= -1 && d < 7;
    };
    const groups = new Map<string, ReturnType<typeof wantedOf>>();
    // Yesterday's record is in reach too: what of it falls before today has fired already.
    for (const record of records.filter(inReach)) {
      for (const w of wantedOf(record, s)) groups.set(w.id, [...(groups.get(w.id) ?? []), w]);
    }
    const want = new Map<string, Want>();
    for (const [id, group] of groups) {
      // Looking at the first entry is enough: the same identifier means the same kind and prayer,
      // and all entries are built from the same settings, so they share one option.
      if (group[0].option === 'off') continue;
      // Of two sharing an identifier, the first still to come; the athan sounds 5 s late.
      const next = group.find((w) => w.fire.isAfter(now));
      // `isAfter` is strict, so a notification due exactly now is not wanted. For an athan the
      // test uses the prayer time before the five seconds are added, which is why the passes below
      // avoid those seconds.
      if (next === undefined) continue;
      if (next.kind === 'azan')
        want.set(id, { date: next.fire.valueOf() + 5_000, type: next.option });
      else want.set(id, { date: next.fire.valueOf() });
    }
    return want;
  }

  // Each example carries one world through up to five passes, comparing after each with what
  // `implied` works out from the records, settings and time alone. PROPERTY_RUNS in the
  // environment sets the number of examples; without it there are 100.
  it('leaves exactly what the table implies, and a repeat pass calls nothing', () => {
    fc.assert(
      fc.property(world8, ({ firstDay, records: optional, steps }) => {
        // The first record can be any day of 2026. Starting late in December takes the nine days
        // into January, so the day number falling back to 001 is met as well.
        const yesterday = addDay(getTimeFromPT(dayKey('2026-01-01')), firstDay);
        const records = optional.flatMap((t, d) =>
          t === null ? [] : [prayerDay(addDay(yesterday, d).format(DATE_FORMAT), t)],
        );
        const today = addDay(yesterday, 1);
        const w = world();
        // Half a minute past, so no pass falls in an athan's first seconds.
        const clock = steps.map((s) => s.minute).sort((a, b) => a - b);
        // The minutes are sorted while the settings keep their drawn order, because the passes
        // share one world and its time must not run backwards.
        steps.forEach((step, i) => {
          const now = today.add(clock[i], 'minute').add(30, 'second');
          pass(w, records, step.settings, now);
          // What has fired is no longer on the phone's list.
          const ahead = [...w.memory.pending].filter(([, r]) => r.date.valueOf() > now.valueOf());
          const got = new Map(
            ahead.map(([id, r]): [string, Want] => [
              id,
              r.userInfo.type === undefined
                ? { date: r.date.valueOf() }
                : { date: r.date.valueOf(), type: r.userInfo.type },
            ]),
          );
          expect(got).toEqual(implied(records, step.settings, now));
          pass(w, records, step.settings, now);
          expect(w.memory.changeCount()).toBe(0);
        });
      }),
      { numRuns: Number(process.env.PROPERTY_RUNS ?? 100) },
    );
  });
});

describe('runPass, renewing', () => {
  it('hands every pending notification to the phone again, under the same identifiers', () => {
    const w = world();
    pass(w, WEEK, ALL_ON, EARLY);
    const before = pendingIds(w);
    // Calls `runPass` directly because the `pass` helper does not set `renew`. The log is cleared
    // first, so that only the renewal's calls are counted.
    const calls = (() => {
      w.memory.clearCalls();
      runPass({
        manager: managerOver(WEEK),
        settings: ALL_ON,
        scheduled: w.scheduled,
        now: EARLY,
        service: w.memory.service,
        renew: true,
      });
      return w.memory.calls;
    })();
    // Renewal sets each notification again over the old one, without cancelling first, although
    // nothing about it has changed.
    expect(calls.every((c) => c.op === 'schedule')).toBe(true);
    expect(calls.map((c) => ('id' in c ? c.id : '')).sort()).toEqual(before);
    expect(pendingIds(w)).toEqual(before);
  });

  // At 13:00 today's Fajr reminder and athan are past, so '06401' and '06421' are cancelled and
  // not renewed. '06541' is tomorrow's Duha, still ahead, and goes only because Duha is off.
  it('still cancels what is turned off, and sets nothing whose moment has gone', () => {
    const w = world();
    pass(w, WEEK, ALL_ON, EARLY);
    w.memory.clearCalls();
    const later = at('05-03-2025 13:00');
    runPass({
      manager: managerOver(WEEK),
      settings: { ...ALL_ON, duha: 'off' },
      scheduled: w.scheduled,
      now: later,
      service: w.memory.service,
      renew: true,
    });
    const ids = (op: string) =>
      w.memory.calls.flatMap((c) => (c.op === op && 'id' in c ? [c.id] : []));
    // Without this, the loop below would pass even if nothing had been renewed.
    expect(ids('schedule').length).toBeGreaterThan(0);
    for (const id of ids('schedule'))
      expect(w.memory.pending.get(id)?.date.isAfter(later)).toBe(true);
    expect(ids('cancel')).toEqual(expect.arrayContaining(['06441', '06541', '06401', '06421']));
  });
});

describe('runPass, what it wants pending', () => {
  it('names the prayers with an alert on whose start time cannot be read', () => {
    const odd = days('05-03-2025', 7, (d) =>
      d === 2 ? { asr: '12:30 PM', ishaa: '' } : d === 4 ? { sunrise: '25:61' } : {},
    );
    // Asr is unreadable in the third record and sunrise in the fifth, yet sunrise is expected
    // first: the names come in the order of the day, not of the records. Maghrib has its athan on
    // but can be read, so it is not named.
    const result = runPass({
      manager: managerOver(odd),
      settings: settingsWith({ azan: 'short', azanTypes: { asr: true, mag: true }, duha: 'on' }),
      scheduled: new Map(),
      now: EARLY,
      service: createMemoryNotificationService().service,
    });
    // Isha's blank time has no alert on; Asr's and Sunrise's (Duha) have.
    expect(result.unreadable).toEqual(['sunrise', 'asr']);
  });

  // The blank Asr has its alert on, so it would be reported if it were on a day still to come;
  // only its date keeps it out.
  it("says nothing of yesterday's times that cannot be read: nothing of that day is to come", () => {
    const result = runPass({
      manager: managerOver([prayerDay('04-03-2025', { asr: '' }), ...WEEK]),
      settings: settingsWith({ azan: 'short', azanTypes: { asr: true } }),
      scheduled: new Map(),
      now: EARLY,
      service: createMemoryNotificationService().service,
    });
    expect(result.unreadable).toEqual([]);
  });

  it('names every notification that is on and still to fire', () => {
    const w = world();
    const result = runPass({
      manager: managerOver(WEEK),
      settings: settingsWith({ azan: 'short', azanTypes: onlyFor('faj'), duha: 'on' }),
      scheduled: w.scheduled,
      now: at('05-03-2025 06:00'),
      service: w.memory.service,
    });
    // At 06:00 the 05:10 Fajr athan is gone, which leaves six, while all seven Duhas are ahead.
    const wanted = result.wanted.map((a) => a.id);
    // Today's Fajr athan has sounded; Duha at 06:50 is still ahead.
    expect(wanted).toHaveLength(6 + 7);
    expect(wanted).not.toContain('06421');
    expect(result.wanted).toContainEqual({ id: '06441', due: at('05-03-2025 06:50').valueOf() });
    // `due` is the moment the phone is set for, so an athan's includes its five seconds: 05:10:05
    // here, whereas Duha's is exactly 06:50.
    expect(result.wanted).toContainEqual({
      id: '06521',
      due: at('06-03-2025 05:10').valueOf() + 5_000,
    });
    // The world started empty, so what the pass says it wants must be the same set as what it left
    // pending.
    expect([...wanted].sort()).toEqual(pendingIds(w));
  });
});
