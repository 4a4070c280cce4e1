import { addTime, type DateTime } from './dates';
import { timeOnDay } from './dayKey';
import { recordDayKey, timeOf, type PrayerDay } from './prayerDay';

/**
 * Where each of a record's times falls on the clock: the one placing rule that the table's
 * highlight, the banner and the scheduler share, so that what the screen calls the next
 * prayer is what the phone sounds.
 */

export type StartKey = 'fajr' | 'sunrise' | 'zuhr' | 'asr' | 'maghrib' | 'ishaa';
export type JamaahKey =
  'fajr_iqamah' | 'zuhr_iqamah' | 'asr_iqamah' | 'maghrib_iqamah' | 'ishaa_iqamah';
export type MomentKey = StartKey | JamaahKey;

/** The six start times in the day's order. */
export const START_KEYS: readonly StartKey[] = [
  'fajr',
  'sunrise',
  'zuhr',
  'asr',
  'maghrib',
  'ishaa',
];

type Clock = { readonly hour: number; readonly minute: number };

/**
 * "HH:mm" or "H:mm" (the server's PHP may write either), 0 to 23 hours; anything else,
 * blanks, "24:00" and "12:30 PM" included, is unreadable.
 */
export function readClock(text: string): Clock | undefined {
  const found = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (found === null) return undefined;
  const hour = Number(found[1]);
  const minute = Number(found[2]);
  return hour > 23 || minute > 59 ? undefined : { hour, minute };
}

const START_OF: Readonly<Record<MomentKey, StartKey>> = {
  fajr: 'fajr',
  sunrise: 'sunrise',
  zuhr: 'zuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  ishaa: 'ishaa',
  fajr_iqamah: 'fajr',
  zuhr_iqamah: 'zuhr',
  asr_iqamah: 'asr',
  maghrib_iqamah: 'maghrib',
  ishaa_iqamah: 'ishaa',
};

/** The prayer whose start a member's time belongs to. */
export const startKeyOf = (key: MomentKey): StartKey => START_OF[key];

/**
 * Isha, and its congregation, come after sunset: a clock time before noon on Isha's
 * members ("00:20") is the night after the record's date. No other prayer is moved.
 */
const isNightAfter = (key: MomentKey, clock: Clock) => START_OF[key] === 'ishaa' && clock.hour < 12;

/**
 * The moment of a member of the record, or undefined when its text cannot be read. A "+N"
 * jamaah counts N minutes from its prayer's start, an Isha start moved past midnight too.
 */
export function momentOf(record: PrayerDay | undefined, key: MomentKey): DateTime | undefined {
  if (record === undefined) return undefined;
  const value = timeOf(record, key).trim();
  if (value.startsWith('+')) {
    if (key === START_OF[key]) return undefined;
    const minutes = /^\+\s*(\d+)$/.exec(value);
    const start = momentOf(record, START_OF[key]);
    return minutes === null || start === undefined ? undefined : addTime(start, Number(minutes[1]));
  }
  const clock = readClock(value);
  const day = recordDayKey(record);
  if (clock === undefined || day === undefined) return undefined;
  return timeOnDay(day, clock.hour, clock.minute, isNightAfter(key, clock) ? 1 : 0);
}
