/*
 * Checks the five-digit notification identifiers in both directions: built from a kind, a prayer
 * and a date, then read back. Exact strings are pinned because cancelling works by identifier, so
 * a changed digit would miss alerts already set. The reading half also covers texts that must be
 * refused.
 */
import { at } from '../testing/fixtures';
import type { MomentKey } from '../../data/prayers';
import { getNotId, readNotificationId, type NotificationKindKey } from './identifiers';

describe('getNotId', () => {
  // 14 February is day 45, jamaah has digit 1 and Asr digit 3, hence 04513; asr_iqamah carries
  // Asr's own digit.
  it.each<[string, NotificationKindKey, MomentKey, string]>([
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

  // Other spellings of a kind or a prayer name the same notification as the main one.
  it.each<[NotificationKindKey, MomentKey, NotificationKindKey, MomentKey]>([
    ['iqamah', 'maghrib_iqamah', 'jamaah', 'maghrib'],
    ['jamaat', 'zuhr_iqamah', 'jamaah', 'zuhr'],
    ['azan_short', 'fajr', 'azan', 'fajr'],
    ['azan_long', 'ishaa', 'azan', 'ishaa_iqamah'],
  ])('%s of %s is %s of %s', (kind, prayer, sameKind, samePrayer) => {
    const date = at('05-01-2025 18:00');
    expect(getNotId(kind, prayer, date)).toBe(getNotId(sameKind, samePrayer, date));
  });

  // 14 February is day 45 in both years; from March on, a leap year's dates count one higher.
  it('leaves the year out', () => {
    expect(getNotId('time', 'asr', at('14-02-2025 16:00'))).toBe(
      getNotId('time', 'asr', at('14-02-2026 16:00')),
    );
  });
});

describe('readNotificationId', () => {
  // Reading is not an exact inverse: Duha comes back as fajr, because sunrise shares digit 1.
  it.each([
    ['06402', { kind: 'time', prayer: 'zuhr', dayOfYear: 64 }],
    ['00115', { kind: 'jamaah', prayer: 'ishaa', dayOfYear: 1 }],
    // 31 December of a leap year, the last day there is.
    [
      getNotId('azan', 'maghrib', at('31-12-2024 16:00')),
      { kind: 'azan', prayer: 'maghrib', dayOfYear: 366 },
    ],
    ['36631', { kind: 'imsak', prayer: 'fajr', dayOfYear: 366 }],
    ['06441', { kind: 'duha', prayer: 'fajr', dayOfYear: 64 }],
  ])('reads %s', (id, decoded) => {
    expect(readNotificationId(id)).toEqual(decoded);
  });

  // Days run from 1 to 366, kind digits from 0 to 4 and prayer digits from 1 to 5.
  it.each(['36721', '00021', '06450', '06406', '06461', 'test-athan', '6402', '064021'])(
    'is not ours: %s',
    (id) => {
      expect(readNotificationId(id)).toBeUndefined();
    },
  );
});
