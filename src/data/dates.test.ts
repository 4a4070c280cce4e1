/*
 * Checks how the date helpers read, shift and write times, mostly by building a date-time with
 * `getTimeFromPT` and comparing its text or its milliseconds. A shift by days must keep the local
 * clock and a shift by minutes must keep absolute time; the two part only where the zone's offset
 * changes. The year-long walk reads the offsets as it goes, while the London cases need the
 * process itself to run in that zone. The expected words are the English ones, so the app's
 * language must be English.
 */
import {
  addDay,
  addTime,
  dayjs,
  getDayOfYear,
  getDurationFormatted,
  getTimeFormatted,
  parseDateTime,
  subDay,
  subtractTime,
  CALENDAR_DATE_FORMAT,
  clockText,
} from './dates';
import { getTimeFromPT } from './dayKey';
import { dayKey } from '../testing/prayerDays';

const HOUR = 3_600_000;

describe('getTimeFromPT', () => {
  it('reads a day alone, or with an empty time, as midnight', () => {
    // All three count as an empty clock text, so the day is parsed alone and hour and minute fall
    // back to 0.
    for (const time of [undefined, '', null]) {
      const date = getTimeFromPT(dayKey('2024-03-05'), time);
      expect(date.isValid()).toBe(true);
      expect(date.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2024-03-05 00:00:00.000');
    }
  });

  it('keeps a time after midnight on the same date', () => {
    expect(getTimeFromPT(dayKey('2024-03-05'), '00:15').format('YYYY-MM-DD HH:mm')).toBe(
      '2024-03-05 00:15',
    );
  });

  // Hour 25 and minute 60 have the right form and fail the range check (23 and 59 at most). An
  // absent day is invalid before the time is looked at. "9:5" gets no leading zero, as that needs
  // two minute digits, so it does not match the form.
  it.each([
    ['hour 25', '2024-01-01', '25:00'],
    ['minute 60', '2024-01-01', '10:60'],
    ['an absent day', undefined, '10:00'],
    ['a time of another form', '2024-01-01', '9:5'],
  ])('gives an invalid date-time for %s', (_case, day, time) => {
    const date = getTimeFromPT(day === undefined ? undefined : dayKey(day), time);
    expect(date.isValid()).toBe(false);
    // An invalid date-time is never before or after anything.
    expect(date.isAfter(dayjs(0))).toBe(false);
    expect(date.isBefore(dayjs('2999-01-01'))).toBe(false);
  });
});

describe('parseDateTime of agenda dates', () => {
  it.each([
    ['2024-07-01', true],
    ['2024-02-30', false],
    ['2024-7-1', false],
  ])('%s valid=%s', (text, valid) => {
    expect(parseDateTime(text, CALENDAR_DATE_FORMAT).isValid()).toBe(valid);
  });
});

const inLondon = process.env.TZ === 'Europe/London';

describe('shifting by calendar days', () => {
  it('keeps the local clock on every day of a year, across any daylight-saving change', () => {
    let day = getTimeFromPT(dayKey('2026-01-01'), '23:30');
    let changes = 0;
    for (let i = 0; i < 365; i += 1) {
      const next = addDay(day);
      expect(getTimeFormatted(next)).toBe('23:30');
      // A change of offset makes the calendar day shorter or longer in absolute time.
      const shift = next.utcOffset() - day.utcOffset();
      // `diff` counts milliseconds and `utcOffset` minutes. Where the offset goes from 0 to 60,
      // the step is 24 hours less 60 minutes: 23 hours.
      expect(next.diff(day)).toBe(24 * HOUR - shift * 60_000);
      if (shift !== 0) changes += 1;
      day = next;
    }
    // 365 steps from 1 January 2026 end on 1 January 2027, so a zone that moves its clock and
    // moves it back counts 2, and one with a fixed offset counts 0.
    expect(changes === 0 || changes === 2).toBe(true);
  });
});

(inLondon ? describe : describe.skip)('shifting across London’s daylight-saving changes', () => {
  it.each([
    ['spring', '2026-03-28', 23],
    ['autumn', '2026-10-24', 25],
  ])('addDay keeps the clock across the %s change', (_season, day, hours) => {
    const before = getTimeFromPT(dayKey(day), '23:30');
    const after = addDay(before);
    expect(getTimeFormatted(after)).toBe('23:30');
    expect(after.diff(before)).toBe(hours * HOUR);
    expect(subDay(after).valueOf()).toBe(before.valueOf());
  });

  it('addTime moves exact minutes of absolute time across the change', () => {
    const before = getTimeFromPT(dayKey('2026-03-29'), '00:30');
    const after = addTime(before, 120);
    expect(after.diff(before)).toBe(2 * HOUR);
    // 00:30 is still at offset 0. Two hours later it is 02:30 at that offset, which the clock, by
    // then an hour ahead, shows as 03:30.
    expect(getTimeFormatted(after)).toBe('03:30');
  });

  it('reads a clock time inside the spring-forward gap instead of rejecting it', () => {
    // 01:30 does not exist in London on 29 March 2026; the record still has a usable time.
    expect(getTimeFromPT(dayKey('2026-03-29'), '01:30').isValid()).toBe(true);
  });
});

describe('shifting by minutes', () => {
  it('subtractTime with a negative count gives a later time', () => {
    const base = getTimeFromPT(dayKey('2024-06-01'), '06:30');
    expect(getTimeFormatted(subtractTime(base, -20))).toBe('06:50');
    expect(getTimeFormatted(subtractTime(base, 40))).toBe('05:50');
    expect(subtractTime(base).valueOf()).toBe(base.valueOf());
  });

  it('never changes the date-time it is given', () => {
    const base = getTimeFromPT(dayKey('2024-06-01'), '06:30');
    addDay(base, 3);
    addTime(base, 90);
    expect(base.format('DD-MM-YYYY HH:mm')).toBe('01-06-2024 06:30');
  });
});

describe('getDurationFormatted', () => {
  it.each([
    [0, 0, 'less than a minute'],
    [0, 1, '1 minute'],
    [0, 45, '45 minutes'],
    [1, 1, '1 hour 1 minute'],
    [1, 0, '1 hour 0 minute'],
    [2, 5, '2 hours 5 minutes'],
    [3, 0, '3 hours 0 minute'],
  ])('%i h %i min reads "%s"', (hours, minutes, text) => {
    expect(getDurationFormatted(hours, minutes)).toBe(text);
  });
});

describe('day of the year', () => {
  it.each([
    ['2024-01-01', 1],
    ['2024-12-31', 366],
    ['2023-12-31', 365],
    ['2024-02-29', 60],
  ])('%s is day %i', (day, expected) => {
    expect(getDayOfYear(getTimeFromPT(dayKey(day)))).toBe(expected);
  });
});

describe('formatting', () => {
  it('gives nothing for an absent date-time', () => {
    expect(getTimeFormatted(undefined)).toBeUndefined();
  });
});

describe('the clock setting', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12; the half comes from `hour < 12`,
  // so "00:20" is am and "12:00" is pm. "24:00" is past the last hour accepted, 23, and comes back
  // unchanged.
  it.each([
    ['17:10', '24h', '17:10'],
    ['17:10', '12h', '5:10 pm'],
    ['05:10', '12h', '5:10 am'],
    ['5:10', '12h', '5:10 am'],
    ['00:20', '12h', '12:20 am'],
    ['12:00', '12h', '12:00 pm'],
    ['+20', '12h', '+20'],
    ['', '12h', ''],
    ['24:00', '12h', '24:00'],
  ] as const)('shows the server text %s on the %s clock as %s', (text, clock, shown) => {
    expect(clockText(text, clock)).toBe(shown);
  });

  it.each([
    ['24h', '17:10'],
    ['12h', '5:10 pm'],
  ] as const)('formats a date-time on the %s clock', (clock, shown) => {
    const at = parseDateTime('2026-03-27 17:10', 'YYYY-MM-DD HH:mm');
    expect(getTimeFormatted(at, clock)).toBe(shown);
    expect(getTimeFormatted(at.hour(0), clock)).toBe(clock === '12h' ? '12:10 am' : '00:10');
  });
});
