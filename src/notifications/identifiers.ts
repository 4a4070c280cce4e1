import { getDayOfYear, type DateTime } from '../data/dates';

const KIND_DIGITS = {
  time: 0,
  iqamah: 1,
  jamaah: 1,
  jamaat: 1,
  azan_short: 2,
  azan_long: 2,
  azan: 2,
  imsak: 3,
  duha: 4,
} as const;

const PRAYER_DIGITS = {
  fajr: 1,
  fajr_iqamah: 1,
  sunrise: 1,
  zuhr: 2,
  zuhr_iqamah: 2,
  asr: 3,
  asr_iqamah: 3,
  maghrib: 4,
  maghrib_iqamah: 4,
  ishaa: 5,
  ishaa_iqamah: 5,
} as const;

export type NotKindKey = keyof typeof KIND_DIGITS;
export type NotPrayerKey = keyof typeof PRAYER_DIGITS;

/**
 * Five characters: the day of the year to three digits, a kind digit and a prayer digit.
 * The year is left out, so the same notification has the same identifier in every run.
 */
export function getNotId(kindKey: NotKindKey, prayerKey: NotPrayerKey, date: DateTime): string {
  const day = String(getDayOfYear(date)).padStart(3, '0');
  return `${day}${KIND_DIGITS[kindKey]}${PRAYER_DIGITS[prayerKey]}`;
}

export type SchedulerIdKind = 'time' | 'jamaah' | 'azan' | 'imsak' | 'duha';
export type SchedulerIdPrayer = 'fajr' | 'zuhr' | 'asr' | 'maghrib' | 'ishaa';

export type DecodedNotId = {
  readonly kind: SchedulerIdKind;
  /** Duha's digit is sunrise's and Suhoor's is Fajr's: both read as the prayer's here. */
  readonly prayer: SchedulerIdPrayer;
  /** The day of the year of the record the notification belongs to. */
  readonly dayOfYear: number;
};

const KIND_OF_DIGIT: readonly SchedulerIdKind[] = ['time', 'jamaah', 'azan', 'imsak', 'duha'];
const PRAYER_OF_DIGIT: readonly (SchedulerIdPrayer | undefined)[] = [
  undefined,
  'fajr',
  'zuhr',
  'asr',
  'maghrib',
  'ishaa',
];

/**
 * The kind and prayer an identifier of `getNotId` names; undefined for any other text, such
 * as the test athan's or another build's.
 */
export function decodeNotId(id: string): DecodedNotId | undefined {
  const found = /^(\d{3})(\d)(\d)$/.exec(id);
  if (found === null) return undefined;
  const day = Number(found[1]);
  const kind = KIND_OF_DIGIT[Number(found[2])];
  const prayer = PRAYER_OF_DIGIT[Number(found[3])];
  if (day < 1 || day > 366 || kind === undefined || prayer === undefined) return undefined;
  return { kind, prayer, dayOfYear: day };
}
