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
const RFC3339 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

type JsonObject = { readonly [key: string]: JsonValue };

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function dayKey(date: DateTime): string {
  return getCalendarDateFormatted(date) ?? '';
}

type When = { readonly at: DateTime; readonly allDay: boolean };

function readWhen(value: JsonValue | undefined, which: string, id: string): When {
  if (isObject(value)) {
    const dateTime = text(value.dateTime);
    if (dateTime !== undefined && RFC3339.test(dateTime)) {
      const at = dayjs(dateTime);
      if (at.isValid()) return { at, allDay: false };
    }
    const date = text(value.date);
    if (dateTime === undefined && date !== undefined && DATE_ONLY.test(date)) {
      const at = parseDateTime(date, CALENDAR_DATE_FORMAT);
      if (at.isValid()) return { at, allDay: true };
    }
  }
  throw new EventsAnswerError(`event ${id} has no readable ${which}`);
}

/** The record of one event resource; an event without a readable start or end throws. */
export function toEventRecord(item: JsonValue): EventRecord {
  if (!isObject(item)) throw new EventsAnswerError('an event is not an object');
  const id = text(item.id) ?? '';
  const start = readWhen(item.start, 'start', id);
  const end = readWhen(item.end, 'end', id);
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

/**
 * A new day map from an events-list answer: every covered day first, then each item under
 * the local date it starts on, in the answer's order. Anything but an `items` list throws,
 * so the caller's previous map stays.
 */
export function buildDayMap(answer: JsonValue, start: DateTime, end: DateTime): DayMap {
  const items = isObject(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) throw new EventsAnswerError('the answer has no items list');
  const map: Record<string, EventRecord[]> = {};
  for (const key of prefillDayKeys(start, end)) map[key] = [];
  for (const item of items) {
    const record = toEventRecord(item);
    const key = dayKey(record.start);
    (map[key] ??= []).push(record);
  }
  return map;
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
