import dayjs, { type Dayjs, type PluginFunc } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import dayOfYear from 'dayjs/plugin/dayOfYear';

import { currentLanguage, digitsOf, t } from '../i18n';

/**
 * Weekday and month names follow the app's language at each formatting, whenever the
 * date was made: a time kept from before a change of language is written in the new one.
 * The digits stay Latin here (dayjs's own digit forms need a plugin not loaded), so the
 * keys and the addresses built from dates never change; times take the user's digits in
 * `getTimeFormatted` and `clockText`.
 */
const inAppLanguage: PluginFunc = (_option, dayjsClass) => {
  const format = dayjsClass.prototype.format;
  dayjsClass.prototype.format = function (this: Dayjs, template?: string) {
    const language = currentLanguage();
    return format.call(this.locale() === language ? this : this.locale(language), template);
  };
};

dayjs.extend(customParseFormat);
dayjs.extend(dayOfYear);
dayjs.extend(inAppLanguage);
// The other languages' names come with their texts (src/i18n's language packs).

/** A point in time seen in the phone's zone; may be invalid. */
export type DateTime = Dayjs;

/** The mosque's server's day text (a record's `day`); read into a day key where it comes in. */
export const DATE_FORMAT = 'DD-MM-YYYY';
export const TIME_FORMAT = 'HH:mm';
/** The app's day key, the date picker's days, the agenda's day keys, the events request. */
export const CALENDAR_DATE_FORMAT = 'YYYY-MM-DD';

const INVALID = (): DateTime => dayjs(NaN);

const FIELD_PATTERNS: Readonly<Record<string, string>> = {
  YYYY: '(\\d{4})',
  MM: '(\\d{2})',
  DD: '(\\d{2})',
  HH: '(\\d{2})',
  mm: '(\\d{2})',
};

type Fields = { year: number; month: number; day: number; hour: number; minute: number };

function matchFields(text: string, format: string): Fields | undefined {
  const tokens = format.match(/YYYY|MM|DD|HH|mm|./g) ?? [];
  const names: string[] = [];
  const pattern = tokens
    .map((token) => {
      const field = FIELD_PATTERNS[token];
      if (field === undefined) return token.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
      names.push(token);
      return field;
    })
    .join('');
  const match = new RegExp(`^${pattern}$`).exec(text);
  if (match === null) return undefined;
  const value = (token: string, fallback: number) => {
    const index = names.indexOf(token);
    return index < 0 ? fallback : Number(match[index + 1]);
  };
  return {
    year: value('YYYY', 0),
    month: value('MM', 1),
    day: value('DD', 1),
    hour: value('HH', 0),
    minute: value('mm', 0),
  };
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Whether a year (0 to 9999), a month (1 to 12) and a day of it name a date of the calendar. */
export function isRealDay(year: number, month: number, day: number): boolean {
  if (year < 0 || year > 9999 || month < 1 || month > 12 || day < 1) return false;
  return day <= (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]);
}

function isRealDate({ year, month, day, hour, minute }: Fields): boolean {
  return hour <= 23 && minute <= 59 && isRealDay(year, month, day);
}

/**
 * Parses one of the app's own forms. Out-of-range fields (day 32, month 13, 31 February,
 * hour 25) give an invalid date-time rather than rolling over into the next unit. The
 * fields are checked by hand because a strict dayjs parse also rejects clock times that
 * fall in a daylight-saving gap, which would make a real prayer time unreadable.
 */
export function parseDateTime(text: string | undefined | null, format: string): DateTime {
  if (typeof text !== 'string' || text === '') return INVALID();
  const fields = matchFields(text, format);
  if (fields === undefined || !isRealDate(fields)) return INVALID();
  return dayjs(text, format);
}

/** How times are shown: the 24-hour clock ("17:10", the default) or the 12-hour one ("5:10 pm"). */
export type ClockChoice = '24h' | '12h';
export const CLOCKS: readonly ClockChoice[] = ['24h', '12h'];
export const DEFAULT_CLOCK: ClockChoice = '24h';

const TWELVE_HOUR_FORMAT = 'h:mm a';

/** "HH:mm", or "h:mm am" on the 12-hour clock. */
export function getTimeFormatted(
  date: DateTime | undefined | null,
  clock: ClockChoice = DEFAULT_CLOCK,
): string | undefined {
  if (date == null) return undefined;
  return digitsOf(date.format(clock === '12h' ? TWELVE_HOUR_FORMAT : TIME_FORMAT));
}

const CLOCK_TEXT = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/**
 * A time as the server writes it ("HH:mm" or "H:mm") on the chosen clock: "17:10" stays
 * on the 24-hour clock and is "5:10 pm" on the 12-hour one. Any other text ("+20", "",
 * a time that cannot be read) is given back as it is.
 */
export function clockText(text: string, clock: ClockChoice = DEFAULT_CLOCK): string {
  const found = CLOCK_TEXT.exec(text.trim());
  if (clock !== '12h' || found === null) return digitsOf(text);
  const hour = Number(found[1]);
  const half = hour < 12 ? t('time.am') : t('time.pm');
  return digitsOf(`${hour % 12 === 0 ? 12 : hour % 12}:${found[2]} ${half}`);
}

export function getCalendarDateFormatted(date: DateTime | undefined | null): string | undefined {
  return date == null ? undefined : date.format(CALENDAR_DATE_FORMAT);
}

/** Calendar days: the local clock time is kept across a daylight-saving change. */
export function addDay(date: DateTime, days = 1): DateTime {
  return date.add(days, 'day');
}

export function subDay(date: DateTime, days = 1): DateTime {
  return date.subtract(days, 'day');
}

/** Exact minutes of absolute time. */
export function addTime(date: DateTime, minutes = 0): DateTime {
  return date.add(minutes, 'minute');
}

export function subtractTime(date: DateTime, minutes = 0): DateTime {
  return date.subtract(minutes, 'minute');
}

export function getDurationFormatted(hours: number, minutes: number): string {
  if (hours === 0 && minutes === 0) return t('time.lessThanMinute');
  const hourPart =
    hours > 0 ? `${t(hours > 1 ? 'time.hours' : 'time.hour', { count: hours })} ` : '';
  return digitsOf(
    `${hourPart}${t(minutes > 1 ? 'time.minutes' : 'time.minute', { count: minutes })}`,
  );
}

export function now(): DateTime {
  return dayjs();
}

export function getDayOfYear(date: DateTime): number {
  return date.dayOfYear();
}

export { dayjs };
