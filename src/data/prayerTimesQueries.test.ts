/*
 * Pins down which prayer counts as current and which as next at a given moment, and how the
 * manager picks records and answers calendar questions. The first group hands records and a moment
 * straight to the pure function; the second goes through a manager with a fixed clock, which looks
 * up yesterday, today and tomorrow by date itself. The two sample days are shared by both groups
 * and never changed, so a test needing other times builds its own record.
 */
import { dayjs } from './dates';
import type { PrayerDay } from './prayerDay';
import {
  createPrayerTimesManager,
  currentPrayerDetails,
  managerFromDays,
} from './prayerTimesQueries';
import { dayKey, prayerDay } from '../testing/prayerDays';

const today = prayerDay('10-06-2024'); // fajr 03:50, sunrise 05:10, zuhr 13:16, ishaa 22:29
/**
 * Fajr differs from today's by two minutes, so a countdown shows which morning it was measured to:
 * from 23:00 it is 4 hours 52 minutes, where today's time would give 4 hours 50.
 */
const tomorrow = prayerDay('11-06-2024', { fajr: '03:52' });
/**
 * Without a zone suffix the text is read as local time, matching the local midnight from which the
 * day's entries are placed.
 */
const at = (text: string) => dayjs(`2024-06-10T${text}`);

describe('currentPrayerDetails', () => {
  // Whole minutes are rounded down: at 12:00:10 Zuhr is 75 minutes 50 seconds away, hence 1 hour
  // 15 minutes. At 12:00 the last time passed is sunrise, which is not shown as current, so Zuhr
  // fills both places; at 02:00 nothing has passed yet and Fajr does the same.
  it.each([
    ['12:00:00', 'Zuhr', '13:16', 'Zuhr', '1 hour 16 minutes'],
    ['12:00:10', 'Zuhr', '13:16', 'Zuhr', '1 hour 15 minutes'],
    ['02:00:00', 'Fajr', '03:50', 'Fajr', '1 hour 50 minutes'],
    ['23:00:00', 'Ishaa', '22:29', 'Fajr', '4 hours 52 minutes'],
    ['13:16:00', 'Zuhr', '13:16', 'Asr', '3 hours 49 minutes'],
    ['13:15:30', 'Zuhr', '13:16', 'Zuhr', 'less than a minute'],
    ['03:50:00', 'Fajr', '03:50', 'Sunrise', '1 hour 20 minutes'],
  ])('at %s the current is %s %s, next %s in %s', (time, cur, curTime, next, text) => {
    const details = currentPrayerDetails(today, tomorrow, at(time));
    expect(details).toMatchObject({
      curPrayer: cur,
      curPrayerTime: curTime,
      nextPrayer: next,
      nextPrayerText: text,
      padding: 'remaining',
    });
  });

  // Next means strictly later than the moment asked about, so a prayer stops being next at the
  // very millisecond it starts.
  it('counts a prayer as begun at its start time to the millisecond', () => {
    const justBefore = currentPrayerDetails(today, tomorrow, at('13:15:59.999'));
    const exactly = currentPrayerDetails(today, tomorrow, at('13:16:00.000'));
    expect(justBefore?.nextPrayer).toBe('Zuhr');
    expect(exactly?.curPrayer).toBe('Zuhr');
    expect(exactly?.nextPrayer).toBe('Asr');
  });

  describe('an Isha after midnight', () => {
    // 00:30 reads earlier than the Maghrib before it, so it is placed one day after the record's
    // date and still sorts ahead of tomorrow's Fajr at 03:52.
    const lateIsha = prayerDay('10-06-2024', { ishaa: '00:30' });

    it('is the next prayer from Maghrib on, on the night after its date', () => {
      const afterMaghrib = currentPrayerDetails(lateIsha, tomorrow, at('22:00:00'));
      expect(afterMaghrib).toMatchObject({ curPrayer: 'Maghrib', nextPrayer: 'Ishaa' });
      expect(afterMaghrib?.nextPrayerTime.format('DD-MM HH:mm')).toBe('11-06 00:30');
    });

    it("is yesterday's until it has begun, after midnight", () => {
      const yesterday = prayerDay('09-06-2024', { ishaa: '00:20' });
      // Yesterday's record adds only entries from today's midnight on: its Isha falls at 00:20
      // today and stays, while its daytime prayers are dropped.
      const details = currentPrayerDetails(today, tomorrow, at('00:10:00'), yesterday);
      expect(details).toMatchObject({ nextPrayer: 'Ishaa', nextPrayerText: '10 minutes' });
      expect(details?.nextPrayerTime.format('DD-MM HH:mm')).toBe('10-06 00:20');
      const begun = currentPrayerDetails(today, tomorrow, at('00:25:00'), yesterday);
      expect(begun).toMatchObject({ curPrayer: 'Ishaa', nextPrayer: 'Fajr' });
    });
  });

  it.each(['', '  ', '12:30 PM', '24:00', '25:61', 'soon'])(
    'skips a time it cannot read (%j) and names the next it can',
    (text) => {
      const odd = prayerDay('10-06-2024', { asr: text });
      expect(currentPrayerDetails(odd, tomorrow, at('15:00:00'))?.nextPrayer).toBe('Maghrib');
      const noFajr = prayerDay('11-06-2024', { fajr: text });
      // Tomorrow contributes nothing but its Fajr, so once that is unreadable no entry lies after
      // 23:00.
      const afterIsha = currentPrayerDetails(today, noFajr, at('23:00:00'));
      expect(afterIsha).toMatchObject({ curPrayer: 'Ishaa', nextPrayer: '' });
    },
  );

  it('reads an hour written with one digit', () => {
    const early = prayerDay('10-06-2024', { fajr: '3:50' });
    expect(currentPrayerDetails(early, tomorrow, at('02:00:00'))).toMatchObject({
      nextPrayer: 'Fajr',
      nextPrayerText: '1 hour 50 minutes',
    });
  });

  it('has no next prayer after tomorrow’s Fajr', () => {
    const now = dayjs('2024-06-11T04:00:00');
    // The moment passed in comes back as the next time, so that field holds a date even when
    // nothing follows.
    expect(currentPrayerDetails(today, tomorrow, now)).toEqual({
      curPrayer: 'Fajr',
      curPrayerTime: '03:52',
      nextPrayer: '',
      nextPrayerTime: now,
      nextPrayerText: '',
      padding: 'remaining',
    });
  });

  it('is absent without today or tomorrow', () => {
    // Tomorrow's record is required even at noon, when today's alone could name the next prayer.
    expect(currentPrayerDetails(today, undefined, at('12:00'))).toBeUndefined();
    expect(currentPrayerDetails(undefined, tomorrow, at('12:00'))).toBeUndefined();
  });

  it('skips times it cannot read instead of throwing', () => {
    const broken = { day: '10-06-2024', times: { zuhr: 'noon', asr: 7 } } as unknown as PrayerDay;
    expect(() => currentPrayerDetails(broken, tomorrow, at('12:00'))).not.toThrow();
  });
});

describe('the manager', () => {
  const clock = () => dayjs('2024-06-10T12:00:00');

  it('finds today, tomorrow and a picked date; absent for an absent date or one not held', () => {
    const m = managerFromDays([today, tomorrow], clock);
    expect(m.getTodayTimes()).toBe(today);
    expect(m.getTomorrowTimes()).toBe(tomorrow);
    expect(m.getTimesPerDayStr(dayKey('2024-06-11'))).toBe(tomorrow);
    expect(m.getTimesPerDayStr(dayKey('2024-06-12'))).toBeUndefined();
    expect(m.getTimesPerDayStr(undefined)).toBeUndefined();
    expect(m.getCurrentPrayerDetails()?.nextPrayer).toBe('Zuhr');
  });

  // In this callback `at` is the expected clock text from the table and hides the helper of that
  // name. In the second row Maghrib at 00:18 has passed midnight, which carries the Isha after it
  // over too.
  it.each([
    ['Isha', { ishaa: '00:20' }, 'Ishaa', '00:20'],
    ['Maghrib and Isha, far north', { maghrib: '00:18', ishaa: '01:10' }, 'Maghrib', '00:18'],
  ])("counts down after midnight to yesterday's %s, still to come", (_case, times, next, at) => {
    const yesterday = prayerDay('09-06-2024', times);
    const m = managerFromDays([yesterday, today, tomorrow], () => dayjs('2024-06-10T00:05:00'));
    const details = m.getCurrentPrayerDetails();
    expect(details?.nextPrayer).toBe(next);
    expect(details?.nextPrayerTime.format('YYYY-MM-DD HH:mm')).toBe(`2024-06-10 ${at}`);
  });

  // The date's own year sets the count: 31 December is day 366 in 2024 but 365 in 2023. An absent
  // date must not reach the source at all.
  it.each([
    ['2024-12-31', [366]],
    ['2023-12-31', [365]],
    ['2024-01-01', [1]],
    [undefined, []],
  ])('asks for %s by day of the year %j', (day, expected) => {
    const asked: number[] = [];
    const source = {
      prayerTimesMap: new Map(),
      isLoading: false,
      isError: false,
      updatePrayerTimes: () => undefined,
      getPrayerTimesForDay: (n: number) => asked.push(n),
    };
    const key = day === undefined ? undefined : dayKey(day);
    createPrayerTimesManager(source, clock).updatePrayerTimesPerDay(key);
    expect(asked).toEqual(expected);
  });

  it('fetches a day for a view of many by its day of the year, where the source can', async () => {
    const asked: [number, string][] = [];
    const source = {
      prayerTimesMap: new Map(),
      isLoading: false,
      isError: false,
      updatePrayerTimes: () => undefined,
      getPrayerTimesForDay: () => undefined,
      fetchDay: async (n: number, day: string) => (asked.push([n, day]), true),
    };
    const manager = createPrayerTimesManager(source, clock);
    expect(await manager.fetchPrayerTimesForDay?.(dayKey('2024-02-29'))).toBe(true);
    // 31 days of January plus 29 make 60; the date goes along with the number, which alone does
    // not tell the year.
    expect(asked).toEqual([[60, '2024-02-29']]);
    expect(managerFromDays([], clock).fetchPrayerTimesForDay).toBeUndefined();
  });

  // Only the first letter's case may vary, so all capitals do not match. Soon starts above 25, and
  // a day that is not a number fails that comparison.
  it.each([
    [{ hijri_month: 'Ramadan' }, true, false],
    [{ hijri_month: 'ramadan' }, true, false],
    [{ hijri_month: 'RAMADAN' }, false, false],
    [{ hijri_month: "Sha'ban", hijri_day: '26' }, false, true],
    [{ hijri_month: "sha'ban", hijri_day: '29' }, false, true],
    [{ hijri_month: "Sha'ban", hijri_day: '25' }, false, false],
    [{ hijri_month: "Sha'ban", hijri_day: 'x' }, false, false],
    [{ hijri_month: "Sha'ban", hijri_day: '' }, false, false],
    // Shawwal shares the first three letters but follows Ramadan.
    [{ hijri_month: 'Shawwal', hijri_day: '28' }, false, false],
  ])('%j gives ramadan %s, soon %s', (times, ramadan, soon) => {
    const m = managerFromDays([prayerDay('10-06-2024', times), tomorrow], clock);
    expect(m.isRamadan()).toBe(ramadan);
    expect(m.isRamadanSoon()).toBe(soon);
  });

  it('says no Ramadan without a record for today', () => {
    const m = managerFromDays([tomorrow], clock);
    expect([m.isRamadan(), m.isRamadanSoon()]).toEqual([false, false]);
  });
});
