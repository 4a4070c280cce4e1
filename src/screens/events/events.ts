import {
  addDay,
  CALENDAR_DATE_FORMAT,
  dayjs,
  getCalendarDateFormatted,
  getTimeFormatted,
  now,
  parseDateTime,
  subDay,
  type DateTime,
} from '../../data/dates';
import type { JsonValue } from '../../data/http';
import { isPlainObject } from '../../lib/isPlainObject';

/** One calendar event as the agenda shows it; fields in the order the app has always used. */
export type EventRecord = {
  readonly id: string;
  readonly link: string;
  readonly title: string;
  readonly description?: string;
  readonly start: DateTime;
  readonly startTime: string;
  readonly end: DateTime;
  readonly endTime: string;
  readonly location?: string;
  /** Set only for events that carry a date and no time of day. */
  readonly allDay?: true;
};

/**
 * Events by the local date ("YYYY-MM-DD") on which they start. An empty list is a day
 * that was loaded and has no events; a date without a key was not loaded.
 */
export type DayMap = Readonly<Record<string, readonly EventRecord[]>>;

export type DateRange = { readonly start: DateTime; readonly end: DateTime };

/** The answer did not have the shape of an events list, e.g. the service's error object. */
export class EventsAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EventsAnswerError';
  }
}

// A range this long is never asked for; the cap only keeps a bad range from hanging the app.
const MAX_PREFILL_DAYS = 400;
const AGENDA_DAYS_AHEAD = 10;

// RFC 3339 with an offset: without one a text would be read in the phone's zone.
const RFC3339 =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):(\d{2}))$/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

type JsonObject = { readonly [key: string]: JsonValue };

// The one object test, with the answer's own JSON types.
const isObject = (value: JsonValue | undefined): value is JsonObject => isPlainObject(value);

function text(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function dayKey(date: DateTime): string {
  return getCalendarDateFormatted(date) ?? '';
}

/**
 * The instant of an RFC 3339 text. A field out of range is unreadable: the platform would
 * quietly roll it over, placing 31 February on 2 March.
 */
function readInstant(dateTime: string): DateTime | undefined {
  const fields = RFC3339.exec(dateTime);
  if (fields === null) return undefined;
  const [year, month, day, hour, minute, second, offsetHour, offsetMinute] = fields
    .slice(1)
    .map((field) => Number(field ?? 0));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHour <= 23 &&
    offsetMinute <= 59;
  const at = dayjs(dateTime);
  return inRange && at.isValid() ? at : undefined;
}

type When = { readonly at: DateTime; readonly allDay: boolean };

/** A start or end the app can place; undefined when its member is there but unreadable. */
function readWhen(value: JsonObject): When | undefined {
  const dateTime = text(value.dateTime);
  if (dateTime !== undefined) {
    const at = readInstant(dateTime);
    return at === undefined ? undefined : { at, allDay: false };
  }
  const date = text(value.date);
  if (date !== undefined && DATE_ONLY.test(date)) {
    const at = parseDateTime(date, CALENDAR_DATE_FORMAT);
    if (at.isValid()) return { at, allDay: true };
  }
  return undefined;
}

/** The start or end member of an event; the load fails without one. */
function timeMember(item: JsonObject, which: 'start' | 'end', id: string): JsonObject {
  const value = item[which];
  if (!isObject(value)) throw new EventsAnswerError(`event ${id} has no ${which}`);
  return value;
}

/**
 * The record of one event resource, or undefined when its start or end cannot be read
 * (no offset, 31 February, neither a date-time nor a date): one such event is left out
 * rather than costing the whole agenda. An item that is no event at all, or has no start
 * or end, still fails the load, as the service never sends one.
 */
export function toEventRecord(item: JsonValue): EventRecord | undefined {
  if (!isObject(item)) throw new EventsAnswerError('an event is not an object');
  const id = text(item.id) ?? '';
  const start = readWhen(timeMember(item, 'start', id));
  const end = readWhen(timeMember(item, 'end', id));
  if (start === undefined || end === undefined) return undefined;
  const description = text(item.description);
  const location = text(item.location);
  return {
    id,
    link: text(item.htmlLink) ?? '',
    title: text(item.summary) ?? '',
    ...(description !== undefined && { description }),
    start: start.at,
    startTime: getTimeFormatted(start.at) ?? '',
    end: end.at,
    endTime: getTimeFormatted(end.at) ?? '',
    ...(location !== undefined && { location }),
    ...(start.allDay && { allDay: true as const }),
  };
}

/**
 * The date keys a load covers: the start's date, then one key per calendar day (same
 * clock time) for as long as that moment is still before the end.
 */
export function prefillDayKeys(start: DateTime, end: DateTime): string[] {
  const keys = [dayKey(start)];
  let day = addDay(start);
  for (let i = 0; i < MAX_PREFILL_DAYS && day.isBefore(end); i += 1) {
    keys.push(dayKey(day));
    day = addDay(day);
  }
  return keys;
}

export type LoadedDays = {
  readonly events: DayMap;
  /** Events of the answer whose times could not be read, left out of the map. */
  readonly leftOut: number;
};

/**
 * A new day map from an events-list answer: every covered day first, then each item under
 * the local date it starts on, in the answer's order. Anything but an `items` list throws,
 * so the caller's previous map stays.
 */
export function buildDayMap(answer: JsonValue, start: DateTime, end: DateTime): LoadedDays {
  const items = isObject(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) throw new EventsAnswerError('the answer has no items list');
  const map: Record<string, EventRecord[]> = {};
  for (const key of prefillDayKeys(start, end)) map[key] = [];
  let leftOut = 0;
  for (const item of items) {
    const record = toEventRecord(item);
    if (record === undefined) leftOut += 1;
    else (map[dayKey(record.start)] ??= []).push(record);
  }
  return { events: map, leftOut };
}

/** The loader's own first range: this moment yesterday to this moment in ten days. */
export function firstLoadRange(at: DateTime = now()): DateRange {
  return { start: subDay(at), end: addDay(at, AGENDA_DAYS_AHEAD) };
}

/** The agenda's range around a chosen day: local midnight of the day before to the tenth day after. */
export function rangeAround(day: string): DateRange {
  const midnight = parseDateTime(day, CALENDAR_DATE_FORMAT);
  return { start: subDay(midnight), end: addDay(midnight, AGENDA_DAYS_AHEAD) };
}
