import { dayKeyFromServer, type DayKey } from './dayKey';

/** One day of prayer and jamaah times as the mosque's server sends it. */
export type PrayerDayTimes = {
  readonly fajr: string;
  readonly fajr_iqamah: string;
  readonly sunrise: string;
  readonly zuhr: string;
  readonly zuhr_iqamah: string;
  readonly asr: string;
  readonly asr_iqamah: string;
  readonly maghrib: string;
  readonly maghrib_iqamah: string;
  readonly ishaa: string;
  readonly ishaa_iqamah: string;
  readonly hijri_day: string;
  readonly hijri_month: string;
  readonly hijri_year: string;
};

export type PrayerTimeKey = keyof PrayerDayTimes;

/** The members of `times` in the order the server sends them. */
export const PRAYER_DAY_MEMBERS: readonly PrayerTimeKey[] = [
  'fajr',
  'fajr_iqamah',
  'sunrise',
  'zuhr',
  'zuhr_iqamah',
  'asr',
  'asr_iqamah',
  'maghrib',
  'maghrib_iqamah',
  'ishaa',
  'ishaa_iqamah',
  'hijri_day',
  'hijri_month',
  'hijri_year',
];

export type PrayerDay = {
  /** "DD-MM-YYYY", the record's identity, as sent and as stored: read with `recordDayKey`. */
  readonly day: string;
  readonly times: PrayerDayTimes;
};

/** Days keyed by their date. Replaced as a whole, never changed in place. */
export type PrayerTimesMap = ReadonlyMap<DayKey, PrayerDay>;

/**
 * A member of a day's times as text. The server's answer is outside input, so a member
 * that is missing or not a string reads as the empty text, which every reader skips.
 */
export function timeOf(record: PrayerDay | undefined, key: PrayerTimeKey): string {
  const times: unknown = record?.times;
  if (typeof times !== 'object' || times === null) return '';
  const value: unknown = (times as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The date of a record, or of an answer's element, from its `day`; undefined when it has
 * none that names a real date, and so cannot be found under any date.
 */
export function recordDayKey(value: unknown): DayKey | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return dayKeyFromServer((value as Record<string, unknown>).day);
}
