/*
 * Pins the five-character identifier that `getNotId` builds from a day of the year, a kind digit
 * and a prayer digit. Whole identifiers come first, then each digit by its position in the text,
 * and last the absence of the year.
 */
import { at } from './testing/fixtures';
import { getNotId, type NotKindKey, type NotPrayerKey } from './identifiers';

describe('getNotId', () => {
  // The edges are the padding, 099 on 9 April and 100 on the 10th, and day 366, which needs a leap
  // year such as 2024.
  it.each<[string, NotKindKey, NotPrayerKey, string]>([
    ['01-01-2025 05:10', 'azan', 'fajr', '00121'],
    ['09-04-2025 12:00', 'time', 'zuhr', '09902'],
    ['10-04-2025 12:00', 'time', 'zuhr', '10002'],
    ['14-02-2025 17:09', 'jamaah', 'asr_iqamah', '04513'],
    ['27-10-2025 06:50', 'duha', 'sunrise', '30041'],
    ['07-09-2025 05:10', 'imsak', 'fajr', '25031'],
    ['31-12-2024 20:00', 'time', 'ishaa', '36605'],
  ])('%s %s %s gives %s', (date, kind, prayer, id) => {
    expect(getNotId(kind, prayer, at(date))).toBe(id);
  });

  it.each<[NotKindKey, string]>([
    ['time', '0'],
    ['iqamah', '1'],
    ['jamaah', '1'],
    ['jamaat', '1'],
    ['azan_short', '2'],
    ['azan_long', '2'],
    ['azan', '2'],
    ['imsak', '3'],
    ['duha', '4'],
  ])('kind %s has digit %s', (kind, digit) => {
    expect(getNotId(kind, 'maghrib', at('05-01-2025 18:00'))[3]).toBe(digit);
  });

  // Sunrise shares digit 1 with Fajr, so only the kind digit keeps Duha (41) apart from Suhoor
  // (31).
  it.each<[NotPrayerKey, string]>([
    ['fajr', '1'],
    ['fajr_iqamah', '1'],
    ['sunrise', '1'],
    ['zuhr', '2'],
    ['zuhr_iqamah', '2'],
    ['asr', '3'],
    ['asr_iqamah', '3'],
    ['maghrib', '4'],
    ['maghrib_iqamah', '4'],
    ['ishaa', '5'],
    ['ishaa_iqamah', '5'],
  ])('prayer %s has digit %s', (prayer, digit) => {
    expect(getNotId('time', prayer, at('05-01-2025 18:00'))[4]).toBe(digit);
  });

  it('leaves the year out', () => {
    expect(getNotId('time', 'asr', at('14-02-2025 16:00'))).toBe(
      getNotId('time', 'asr', at('14-02-2026 16:00')),
    );
  });
});
