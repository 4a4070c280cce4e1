/*
 * Pins how day texts, day keys and local date-times turn into one another. The text readers are
 * given tables of real dates, impossible dates and wrong shapes, and the step from a key to a
 * moment is then checked by turning the moment back into a key. Expected keys are plain strings,
 * since a `DayKey` is an ordinary string at run time.
 */
import { addDay, dayjs } from './dates';
import { dayKeyFromServer, dayKeyOf, parseDayKey, timeOnDay, type DayKey } from './dayKey';
import { dayKey } from '../testing/prayerDays';

describe("the server's day text", () => {
  it.each([
    ['05-03-2024', '2024-03-05'],
    ['31-12-2024', '2024-12-31'],
    ['01-01-2025', '2025-01-01'],
    ['29-02-2024', '2024-02-29'],
    ['29-02-2000', '2000-02-29'],
    ['30-04-2024', '2024-04-30'],
  ])('%s is the date %s', (text, key) => {
    expect(dayKeyFromServer(text)).toBe(key);
  });

  // Two barriers are covered: "31-04-2024" has the right shape and is turned down as no real date,
  // while "5-3-2024" already fails the pattern.
  it.each([
    ['29 February of a common year', '29-02-2023'],
    ['29 February of a century not divisible by 400', '29-02-1900'],
    ['31 April', '31-04-2024'],
    ['day 32', '32-01-2024'],
    ['day 0', '00-01-2024'],
    ['month 13', '01-13-2024'],
    ['month 0', '01-00-2024'],
    ['month and day swapped', '12-25-2024'],
    ['fields without their zeros', '5-3-2024'],
    ['a two-digit year', '05-03-24'],
    ["the app's own form", '2024-03-05'],
    ['slashes', '05/03/2024'],
    ['a blank around it', ' 05-03-2024'],
    ['a time after it', '05-03-2024 00:00'],
    ['the empty text', ''],
    ['a number', 5032024],
    ['null', null],
    ['nothing', undefined],
  ])('names no date with %s', (_case, text) => {
    expect(dayKeyFromServer(text)).toBeUndefined();
  });
});

describe("the date picker's day text", () => {
  it.each([
    ['2024-06-25', '2024-06-25'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['2024-06-31', undefined],
    ['2024/06/25', undefined],
    ['25-06-2024', undefined],
    ['2024-6-25', undefined],
  ])('%s is %s', (text, key) => {
    expect(parseDayKey(text)).toBe(key);
  });
});

describe('dates and keys in the phone’s zone', () => {
  it.each([
    ['2024-06-10T00:00:00.000', '2024-06-10'],
    ['2024-06-10T23:59:59.999', '2024-06-10'],
    ['2024-12-31T23:59:59.999', '2024-12-31'],
    ['2025-01-01T00:00:00.000', '2025-01-01'],
  ])('the local date of %s is %s', (moment, expected) => {
    expect(dayKeyOf(dayjs(moment))).toBe(expected);
  });

  it('gives no key for an invalid date-time', () => {
    expect(dayKeyOf(dayjs(NaN))).toBeUndefined();
  });

  // Every day of two years, on whatever clock changes the zone has, midnight ones included.
  it('places each date on itself, and its clock times on it or, moved, on the dates after', () => {
    // Noon is twelve hours from either midnight, so an hour's clock change cannot push the walk
    // onto another date. 730 days cover 2026 and 2027, both common years.
    let date = dayjs('2026-01-01T12:00:00');
    for (let i = 0; i < 730; i += 1) {
      const day = dayKeyOf(date) as DayKey;
      expect(dayKeyOf(timeOnDay(day))).toBe(day);
      expect(timeOnDay(day, 23, 59).format('YYYY-MM-DD HH:mm')).toBe(`${day} 23:59`);
      // Only the date is compared: where a zone skips midnight, 00:20 may come out later on that
      // same date.
      expect(dayKeyOf(timeOnDay(day, 0, 20, 1))).toBe(dayKeyOf(addDay(date)));
      date = addDay(date);
    }
  });

  // The offset is added to the day number and `Date` carries the overflow: 2024-12-31 plus 1
  // becomes 32 December, which is 1 January 2025.
  it.each([
    ['2024-12-31', 1, '2025-01-01 00:20'],
    ['2024-02-28', 1, '2024-02-29 00:20'],
    ['2023-02-28', 1, '2023-03-01 00:20'],
    ['2024-06-10', 0, '2024-06-10 00:20'],
  ])('moves %s by %i days', (day, offset, expected) => {
    expect(timeOnDay(dayKey(day), 0, 20, offset).format('YYYY-MM-DD HH:mm')).toBe(expected);
  });
});
