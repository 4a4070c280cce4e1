import { addTime, type DateTime } from './dates';
import { timeOnDay } from './dayKey';
import { recordDayKey, timeOf, type PrayerDay } from './prayerDay';
import { START_KEYS, type MomentKey, type StartKey } from './prayers';

/**
 * Where each of a record's times falls on the clock: the one placing rule that the table's
 * highlight, the banner and the scheduler share, so that what the screen calls the next
 * prayer is what the phone sounds.
 */

export type { JamaahKey, MomentKey, StartKey } from './prayers';
export { START_KEYS } from './prayers';

type Clock = { readonly hour: number; readonly minute: number };

/** The longest text a clock time or a "+N" can be: anything longer is not one. */
export const LONGEST_TIME_TEXT = 8;

/**
 * "HH:mm" or "H:mm" (the server's PHP may write either), 0 to 23 hours; anything else,
 * blanks, "24:00", "12:30 PM" and digits of other scripts included, is unreadable.
 */
export function readClock(text: string): Clock | undefined {
  if (text.length > LONGEST_TIME_TEXT * 2) return undefined;
  const found = /^([0-9]{1,2}):([0-9]{2})$/.exec(text.trim());
  if (found === null) return undefined;
  const hour = Number(found[1]);
  const minute = Number(found[2]);
  return hour > 23 || minute > 59 ? undefined : { hour, minute };
}

/** The N minutes of a jamaah written "+N" (N after its prayer's start), or undefined. */
export function readPlusMinutes(text: string): number | undefined {
  if (text.length > LONGEST_TIME_TEXT * 2) return undefined;
  const found = /^\+\s*([0-9]{1,3})$/.exec(text.trim());
  return found === null ? undefined : Number(found[1]);
}

/** Whether a member's text is a time the app can place: a clock time, or "+N" on a jamaah. */
export function isReadableTime(key: MomentKey, text: string): boolean {
  if (readClock(text) !== undefined) return true;
  return key !== START_OF[key] && readPlusMinutes(text) !== undefined;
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

const minutesOf = (clock: Clock) => clock.hour * 60 + clock.minute;
const HALF_DAY_MINUTES = 12 * 60;

/**
 * How many days after the record's date a start time falls. The six starts come in the
 * day's order, so a time earlier than the readable one before it has passed midnight, and
 * so has every time after it: an Isha "00:20" after a Maghrib "21:50", or, far north in
 * summer, a Maghrib "00:05" and its Isha "00:40". An Isha written before noon is the night
 * after even when nothing before it can be read.
 */
function startDayOffset(record: PrayerDay, key: StartKey, clock: Clock): number {
  let previous: number | undefined;
  for (const each of START_KEYS) {
    const eachClock = each === key ? clock : readClock(timeOf(record, each));
    if (eachClock !== undefined) {
      const minutes = minutesOf(eachClock);
      if (previous !== undefined && minutes < previous) return 1;
      previous = minutes;
    }
    if (each === key) break;
  }
  return key === 'ishaa' && clock.hour < 12 ? 1 : 0;
}

/**
 * The moment of a member of the record, or undefined when its text cannot be read. A "+N"
 * jamaah counts N minutes from its prayer's start. A jamaah written as a clock time is on
 * its start's night, or the night after when it reads more than half a day before the
 * start (an Isha at 23:50 with its jamaah at 00:05); with no readable start, it is placed
 * in the day's order as the start would be.
 */
export function momentOf(record: PrayerDay | undefined, key: MomentKey): DateTime | undefined {
  if (record === undefined) return undefined;
  const day = recordDayKey(record);
  if (day === undefined) return undefined;
  const value = timeOf(record, key);
  const startKey = START_OF[key];
  if (key === startKey) {
    const clock = readClock(value);
    if (clock === undefined) return undefined;
    return timeOnDay(day, clock.hour, clock.minute, startDayOffset(record, startKey, clock));
  }
  const plus = readPlusMinutes(value);
  if (plus !== undefined) {
    const start = momentOf(record, startKey);
    return start === undefined ? undefined : addTime(start, plus);
  }
  const clock = readClock(value);
  if (clock === undefined) return undefined;
  const startClock = readClock(timeOf(record, startKey));
  if (startClock === undefined) {
    return timeOnDay(day, clock.hour, clock.minute, startDayOffset(record, startKey, clock));
  }
  const startOffset = startDayOffset(record, startKey, startClock);
  const later = minutesOf(startClock) - minutesOf(clock) > HALF_DAY_MINUTES ? 1 : 0;
  return timeOnDay(day, clock.hour, clock.minute, startOffset + later);
}
