import {
  CALENDAR_DATE_FORMAT,
  dayjs,
  isRealDay,
  parseDateTime,
  TIME_FORMAT,
  type DateTime,
} from './dates';

declare const DAY_KEY: unique symbol;

/**
 * A calendar date as the app keys its days: "YYYY-MM-DD" of a real date (the form of
 * `CALENDAR_DATE_FORMAT`, which the date picker writes too). The mosque's server writes a
 * day as "DD-MM-YYYY"; that text is read into a key where a record comes in, from the
 * server or from storage, and everything past that point holds the key. Keys are made
 * only by the functions below, so a key always names a real date.
 */
export type DayKey = string & { readonly [DAY_KEY]: true };

type Fields = readonly [year: number, month: number, day: number];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The key of a date given by its fields, or undefined when they name no real date. */
function keyOf([year, month, day]: Fields): DayKey | undefined {
  if (!isRealDay(year, month, day)) return undefined;
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` as DayKey;
}

const SERVER_DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
const KEY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The key of the server's day text, "DD-MM-YYYY" (a record's `day`, as sent and as
 * stored). Any other text, a date that does not exist or a value that is not text gives
 * undefined: such a record can be found under no date.
 */
export function dayKeyFromServer(text: unknown): DayKey | undefined {
  if (typeof text !== 'string') return undefined;
  const found = SERVER_DAY.exec(text);
  return found === null ? undefined : keyOf([Number(found[3]), Number(found[2]), Number(found[1])]);
}

/** The key of a "YYYY-MM-DD" text, as the date picker writes a day; undefined otherwise. */
export function parseDayKey(text: unknown): DayKey | undefined {
  if (typeof text !== 'string') return undefined;
  const found = KEY_TEXT.exec(text);
  return found === null ? undefined : keyOf([Number(found[1]), Number(found[2]), Number(found[3])]);
}

/** The local calendar date of a date-time; undefined for an invalid one. */
export function dayKeyOf(date: DateTime): DayKey | undefined {
  return date.isValid() ? keyOf([date.year(), date.month() + 1, date.date()]) : undefined;
}

/**
 * The local clock time on the date `dayOffset` days after the key's, built on that date
 * itself, so a time moved past midnight is never carried across a change of daylight
 * saving from the key's date. A clock time that the phone's zone skips (a spring-forward
 * gap, midnight included in some zones) comes out as the phone reads it, moved forward.
 */
export function timeOnDay(key: DayKey, hour = 0, minute = 0, dayOffset = 0): DateTime {
  const date = new Date(2000, 0, 1);
  // The year is set on its own: the constructor reads a year below 100 as 19xx.
  date.setFullYear(
    Number(key.slice(0, 4)),
    Number(key.slice(5, 7)) - 1,
    Number(key.slice(8)) + dayOffset,
  );
  date.setHours(hour, minute, 0, 0);
  return dayjs(date);
}

/**
 * A day's "HH:mm" (or "H:mm", as the server's PHP may write an hour) on the day's date; an
 * empty time gives midnight, an absent day an invalid date-time.
 */
export function getTimeFromPT(day: DayKey | undefined | null, time?: string | null): DateTime {
  if (day == null) return dayjs(NaN);
  const clock = typeof time === 'string' ? time : '';
  if (clock.trim() === '') return parseDateTime(day, CALENDAR_DATE_FORMAT);
  const padded = /^\d:\d{2}$/.test(clock) ? `0${clock}` : clock;
  return parseDateTime(`${day} ${padded}`, `${CALENDAR_DATE_FORMAT} ${TIME_FORMAT}`);
}
