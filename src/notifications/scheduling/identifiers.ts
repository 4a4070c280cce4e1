import { getDayOfYear, type DateTime } from '../../data/dates';
import { PRAYERS, type MomentKey, type PrayerName } from '../../data/prayers';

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

// Duha carries sunrise's digit, which is Fajr's; each congregation its prayer's.
const PRAYER_DIGITS: Readonly<Record<MomentKey, number>> = {
  sunrise: 1,
  ...(Object.fromEntries(
    PRAYERS.flatMap((p) => [
      [p.key, p.digit],
      [p.jamaah, p.digit],
    ]),
  ) as Record<Exclude<MomentKey, 'sunrise'>, number>),
};

export type NotificationKindKey = keyof typeof KIND_DIGITS;

/**
 * Five characters: the day of the year to three digits, a kind digit and a prayer digit.
 * The year is left out, so the same notification has the same identifier in every run.
 */
export function getNotId(
  kindKey: NotificationKindKey,
  prayerKey: MomentKey,
  date: DateTime,
): string {
  const day = String(getDayOfYear(date)).padStart(3, '0');
  return `${day}${KIND_DIGITS[kindKey]}${PRAYER_DIGITS[prayerKey]}`;
}

export type SchedulerIdKind = 'time' | 'jamaah' | 'azan' | 'imsak' | 'duha';

export type DecodedNotificationId = {
  readonly kind: SchedulerIdKind;
  /** Duha's digit is sunrise's and Suhoor's is Fajr's: both read as the prayer's here. */
  readonly prayer: PrayerName;
  /** The day of the year of the record the notification belongs to. */
  readonly dayOfYear: number;
};

const KIND_OF_DIGIT: readonly SchedulerIdKind[] = ['time', 'jamaah', 'azan', 'imsak', 'duha'];
const PRAYER_OF_DIGIT: readonly (PrayerName | undefined)[] = [
  undefined,
  ...PRAYERS.map((p) => p.key),
];

/**
 * The kind and prayer an identifier of `getNotId` names; undefined for any other text, such
 * as the test athan's or another build's.
 */
export function readNotificationId(id: string): DecodedNotificationId | undefined {
  const found = /^(\d{3})(\d)(\d)$/.exec(id);
  if (found === null) return undefined;
  const day = Number(found[1]);
  const kind = KIND_OF_DIGIT[Number(found[2])];
  const prayer = PRAYER_OF_DIGIT[Number(found[3])];
  if (day < 1 || day > 366 || kind === undefined || prayer === undefined) return undefined;
  return { kind, prayer, dayOfYear: day };
}
