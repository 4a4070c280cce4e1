/*
 * Turns a JSON file of events, each placed by a day count from today, into answers shaped like the
 * Google Calendar events list. Loading checks the whole file and throws on the first problem,
 * whereas `listEvents` answers a bad key or query with a 400 body. A request that passes has the
 * events placed on real dates, filtered by range, sorted if asked, cut to a page and then rendered
 * in the requested zone. No state is kept between requests, so the date passed in decides where
 * the events fall, and paging stays consistent as long as that date, the events and the query do
 * not change between pages.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import {
  addDays,
  formatIsoDate,
  formatRfc3339,
  isUtc,
  isValidTimeZone,
  type LocalDate,
  parseClock,
  parseIsoDate,
  zonedTimeToInstant,
} from './dates';

/**
 * One event of the sample file, placed relative to "today" so that a demo or a test
 * run on any date has events around it.
 */
export type SampleEvent = {
  readonly id: string;
  /**
   * Whole days from today; 0 is today and negative values lie in the past.
   */
  readonly dayOffset: number;
  readonly summary: string;
  readonly description?: string;
  readonly location?: string;
} & (
  | { readonly allDay: true; readonly days: number }
  | { readonly allDay?: false; readonly start: string; readonly durationMinutes: number }
);

export type CalendarSettings = {
  /**
   * The zone in which event clock times and all-day midnights are read. It is also the fallback
   * when a request names no zone or an unknown one.
   */
  readonly timeZone: string;
  readonly summary: string;
  /**
   * A request key must equal one of these exactly, so an empty list refuses all requests.
   */
  readonly apiKeys: readonly string[];
  readonly events: readonly SampleEvent[];
};

/**
 * Timed events use the first form, all-day events the second. `timeZone` names the calendar's zone
 * even when the offset in `dateTime` follows another zone that the request asked for.
 */
type EventTime =
  { readonly dateTime: string; readonly timeZone: string } | { readonly date: string };

export type EventResource = {
  readonly kind: 'calendar#event';
  readonly etag: string;
  readonly id: string;
  readonly status: 'confirmed';
  readonly htmlLink: string;
  readonly created: string;
  readonly updated: string;
  readonly summary: string;
  readonly description?: string;
  readonly location?: string;
  readonly creator: { readonly email: string };
  readonly organizer: {
    readonly email: string;
    readonly displayName: string;
    readonly self: true;
  };
  readonly start: EventTime;
  readonly end: EventTime;
  readonly iCalUID: string;
  readonly sequence: number;
  readonly reminders: { readonly useDefault: true };
  readonly eventType: 'default';
};

export type EventsListResponse = {
  readonly kind: 'calendar#events';
  readonly etag: string;
  readonly summary: string;
  readonly description: string;
  readonly updated: string;
  readonly timeZone: string;
  readonly accessRole: 'reader';
  readonly defaultReminders: readonly [];
  /**
   * A response carries either this or `nextSyncToken`, not both: this while events remain, the
   * other on the last page. The type does not enforce it.
   */
  readonly nextPageToken?: string;
  readonly nextSyncToken?: string;
  readonly items: readonly EventResource[];
};

export type GoogleError = {
  readonly error: {
    readonly code: number;
    readonly message: string;
    readonly errors: readonly {
      readonly message: string;
      readonly domain: string;
      readonly reason: string;
    }[];
    readonly status: string;
  };
};

/**
 * The body is an `EventsListResponse` on 200 and a `GoogleError` on 400, so callers check the
 * status before casting.
 */
export type CalendarAnswer = { readonly status: number; readonly body: unknown };

function googleError(code: number, message: string, reason: string, status: string): GoogleError {
  return {
    error: { code, message, errors: [{ message, domain: 'global', reason }], status },
  };
}

/**
 * Exported because the server's `calendarError` fault sends the same object, and the tests compare
 * answers against it.
 */
export const INVALID_KEY_ERROR = googleError(
  400,
  'API key not valid. Please pass a valid API key.',
  'badRequest',
  'INVALID_ARGUMENT',
);

const BAD_REQUEST = (message: string): GoogleError =>
  googleError(400, message, 'badRequest', 'INVALID_ARGUMENT');

// ---- sample file --------------------------------------------------------------

export class SampleEventsError extends Error {}

/**
 * Arrays are ruled out explicitly, since `typeof` reports them as objects too.
 */
function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An absent field gives undefined, but an explicit null is refused because it is not text.
 */
function optionalText(item: Readonly<Record<string, unknown>>, key: string, where: string) {
  const value = item[key];
  if (value !== undefined && typeof value !== 'string') {
    throw new SampleEventsError(`${where}: ${key} must be text`);
  }
  return value;
}

function positiveInteger(value: unknown, name: string, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new SampleEventsError(`${where}: ${name} must be a whole number above 0`);
  }
  return value;
}

/**
 * `index` counts from 0, so a fault in the first event is reported as "event 0". Checks run in
 * order and the first failure is the one thrown.
 */
function parseSampleEvent(value: unknown, index: number): SampleEvent {
  const where = `event ${index}`;
  if (!isRecord(value)) throw new SampleEventsError(`${where}: not an object`);
  const { id, dayOffset, summary } = value;
  if (typeof id !== 'string' || !/^[a-v0-9]{5,1024}$/.test(id)) {
    // Google's own rule for event ids: base32hex characters, 5 to 1024 of them.
    throw new SampleEventsError(`${where}: id must be 5 or more of the characters a-v and 0-9`);
  }
  if (typeof dayOffset !== 'number' || !Number.isInteger(dayOffset)) {
    throw new SampleEventsError(`${where}: dayOffset must be a whole number`);
  }
  if (typeof summary !== 'string') throw new SampleEventsError(`${where}: summary must be text`);
  const description = optionalText(value, 'description', where);
  const location = optionalText(value, 'location', where);
  const common = {
    id,
    dayOffset,
    summary,
    ...(description !== undefined && { description }),
    ...(location !== undefined && { location }),
  };
  // Anything but a literal true takes the timed path and then needs a start and a duration. For
  // all-day events `days` defaults to 1, and a `start` in the file is dropped.
  if (value.allDay === true) {
    return { ...common, allDay: true, days: positiveInteger(value.days ?? 1, 'days', where) };
  }
  const start = value.start;
  // This check matters later: `placeEvent` reads a clock it cannot parse as midnight instead of
  // failing.
  if (typeof start !== 'string' || parseClock(start) === null) {
    throw new SampleEventsError(`${where}: start must be "HH:mm"`);
  }
  return {
    ...common,
    start,
    durationMinutes: positiveInteger(value.durationMinutes, 'durationMinutes', where),
  };
}

export function parseSampleEvents(value: unknown): readonly SampleEvent[] {
  if (!Array.isArray(value)) throw new SampleEventsError('the sample events must be a list');
  const events = value.map(parseSampleEvent);
  const ids = new Set(events.map((e) => e.id));
  if (ids.size !== events.length) throw new SampleEventsError('event ids must be unique');
  return events;
}

export function loadSampleEvents(path: string): readonly SampleEvent[] {
  let parsed: unknown;
  // Read failures and invalid JSON are both reported with the path. Validation stays outside the
  // try, so its messages are not wrapped as a file that cannot be read.
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new SampleEventsError(`cannot read ${path}: ${(error as Error).message}`);
  }
  return parseSampleEvents(parsed);
}

// ---- event resources ------------------------------------------------------------

/** An event resource with the instants it covers, for range filtering and ordering. */
type PlacedEvent = {
  readonly startMs: number;
  /**
   * Exclusive: the event is over at this instant.
   */
  readonly endMs: number;
  /**
   * Deferred until a zone is known, and called just for the events on the requested page.
   */
  readonly resource: (zone: string) => EventResource;
};

function hash(text: string, length: number): string {
  return createHash('sha256').update(text).digest('hex').slice(0, length);
}

function stamp(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Works out an event's instants in the calendar's own zone, so the range filter does not depend on
 * the zone a request asks for; that zone affects just the rendered text.
 */
function placeEvent(
  event: SampleEvent,
  today: LocalDate,
  settings: CalendarSettings,
  origin: string,
  calendarId: string,
): PlacedEvent {
  const day = addDays(today, event.dayOffset);
  const calendarZone = settings.timeZone;
  // All-day events start at local midnight. A 23:30 start in London on 2 April 2026 becomes 22:30
  // UTC.
  const startMs = zonedTimeToInstant(
    day,
    event.allDay === true ? 0 : (parseClock(event.start) ?? 0),
    calendarZone,
  ).getTime();
  // An all-day end is the local midnight `days` later, not a multiple of 24 hours, because a day
  // on which clocks change is shorter or longer: 29 March 2026 lasts 23 hours in London. Timed
  // events add elapsed minutes.
  const endMs =
    event.allDay === true
      ? zonedTimeToInstant(addDays(day, event.days), 0, calendarZone).getTime()
      : startMs + event.durationMinutes * 60_000;
  // Fixed points before the event keep the resource stable between requests on one day.
  const createdMs = Date.UTC(day.year, day.month - 1, day.day) - 21 * 86_400_000 + 9 * 3_600_000;
  // An event on 27 March 2026 gets created 2026-03-06T09:00:00.000Z and updated
  // 2026-03-07T09:00:01.234Z. The etag hashes the id with this value, so it changes when the
  // event's day moves but not when its text is edited.
  const updatedMs = createdMs + 86_400_000 + 1234;
  // All-day dates are counted from `day` and ignore the instant and the zone, so asking in another
  // zone cannot shift them to a neighbouring date. Timed events ignore `dayOffset`.
  const time = (ms: number, zone: string, dayOffset: number): EventTime =>
    event.allDay === true
      ? { date: formatIsoDate(addDays(day, dayOffset)) }
      : { dateTime: formatRfc3339(new Date(ms), zone), timeZone: calendarZone };
  // base64url has no characters that need escaping, so the value goes into the link as it is.
  const eid = Buffer.from(`${event.id} ${calendarId}`).toString('base64url');
  return {
    startMs,
    endMs,
    resource: (zone) => ({
      kind: 'calendar#event',
      etag: `"${BigInt(`0x${hash(event.id + updatedMs, 12)}`).toString()}"`,
      id: event.id,
      status: 'confirmed',
      htmlLink: `${origin}/calendar/event?eid=${eid}`,
      created: stamp(createdMs),
      updated: stamp(updatedMs),
      summary: event.summary,
      ...(event.description !== undefined && { description: event.description }),
      ...(event.location !== undefined && { location: event.location }),
      creator: { email: 'events@vossarin.example.org' },
      organizer: { email: calendarId, displayName: settings.summary, self: true },
      start: time(startMs, zone, 0),
      end: time(endMs, zone, event.allDay === true ? event.days : 0),
      iCalUID: `${event.id}@vossarin.example.org`,
      sequence: 0,
      reminders: { useDefault: true },
      eventType: 'default',
    }),
  };
}

// ---- the events list ------------------------------------------------------------

export type EventsQuery = {
  /**
   * Not matched against a known calendar: whatever id was requested is echoed as the organizer's
   * email and goes into each event link.
   */
  readonly calendarId: string;
  readonly params: URLSearchParams;
  /** Scheme and host the request came in on, for the events' own links. */
  readonly origin: string;
  readonly today: LocalDate;
};

// RFC 3339 with a mandatory offset, as the service demands.
const RFC3339 = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?(Z|[+-](\d{2}):(\d{2}))$/i;

/**
 * An instant the service would take. Every field must be in range: the platform's own
 * reading rolls 31 February over into March, where the service refuses the request.
 */
function instantParam(params: URLSearchParams, name: string): number | null | 'bad' {
  const text = params.get(name);
  // An absent parameter leaves that side of the range open, which is different from a malformed
  // one.
  if (text === null) return null;
  const fields = RFC3339.exec(text);
  if (fields === null || parseIsoDate(fields[1]) === null) return 'bad';
  const [hour, minute, second] = fields.slice(2, 5).map(Number);
  // These groups are undefined when the time ends in Z, which counts as a zero offset.
  const [offsetHour, offsetMinute] = [fields[7], fields[8]].map((f) => Number(f ?? 0));
  // Hour 24 is refused here because `Date.parse` would take 24:00:00 as the next midnight.
  if (hour > 23 || minute > 59 || second > 59 || offsetHour > 23 || offsetMinute > 59) {
    return 'bad';
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? 'bad' : ms;
}

/**
 * The token is the position of the next event in the filtered, ordered list: offset 5 becomes
 * "b2Zmc2V0OjU".
 */
function pageToken(offset: number): string {
  return Buffer.from(`offset:${offset}`).toString('base64url');
}

/**
 * No token means the first page. `Buffer.from` skips invalid characters instead of throwing, so
 * the pattern is what detects a bad token, giving null.
 */
function readPageToken(token: string | null): number | null {
  if (token === null) return 0;
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString());
  return match === null ? null : Number(match[1]);
}

const DEFAULT_MAX_RESULTS = 250;
const MAX_MAX_RESULTS = 2500;

/**
 * The key is checked first, so a caller without a valid one learns nothing about faults in the
 * rest of the query.
 */
export function listEvents(settings: CalendarSettings, query: EventsQuery): CalendarAnswer {
  const { params } = query;
  const key = params.get('key');
  if (key === null || !settings.apiKeys.includes(key)) {
    return { status: 400, body: INVALID_KEY_ERROR };
  }
  const timeMin = instantParam(params, 'timeMin');
  const timeMax = instantParam(params, 'timeMax');
  if (timeMin === 'bad' || timeMax === 'bad') {
    return { status: 400, body: BAD_REQUEST('Bad Request') };
  }
  // Equal bounds count as empty too.
  if (timeMin !== null && timeMax !== null && timeMax <= timeMin) {
    return { status: 400, body: BAD_REQUEST('The specified time range is empty.') };
  }
  const requestedZone = params.get('timeZone');
  // An unknown zone falls back to the calendar's instead of being refused, and the spellings of
  // UTC are reduced to one name.
  const zone =
    requestedZone !== null && isValidTimeZone(requestedZone)
      ? isUtc(requestedZone)
        ? 'UTC'
        : requestedZone
      : settings.timeZone;
  const maxText = params.get('maxResults');
  // Text that is not a number becomes NaN and fails the integer check below. A value above the cap
  // passes here and is trimmed when the page is cut.
  const maxResults = maxText === null ? DEFAULT_MAX_RESULTS : Number(maxText);
  if (!Number.isInteger(maxResults) || maxResults < 1) {
    return { status: 400, body: BAD_REQUEST('Invalid value for: maxResults') };
  }
  const singleEvents = params.get('singleEvents') === 'true';
  const orderBy = params.get('orderBy');
  if (orderBy !== null && orderBy !== 'startTime' && orderBy !== 'updated') {
    return { status: 400, body: BAD_REQUEST(`Invalid value for: orderBy`) };
  }
  if (orderBy === 'startTime' && !singleEvents) {
    return {
      status: 400,
      body: BAD_REQUEST('The requested ordering is not available for the particular query.'),
    };
  }
  const offset = readPageToken(params.get('pageToken'));
  if (offset === null) return { status: 400, body: BAD_REQUEST('Invalid page token value.') };

  // Placing comes before filtering because the range compares instants. Both comparisons are
  // strict, so an event ending exactly at `timeMin` or starting exactly at `timeMax` is left out.
  const placed = settings.events
    .map((event) => placeEvent(event, query.today, settings, query.origin, query.calendarId))
    // The service keeps events that overlap the range: ending after timeMin, starting before timeMax.
    .filter(
      (e) => (timeMin === null || e.endMs > timeMin) && (timeMax === null || e.startMs < timeMax),
    );
  // Every sample event is a single event, so singleEvents changes only whether
  // ordering by start time is allowed.
  const ordered =
    orderBy === 'startTime' ? [...placed].sort((a, b) => a.startMs - b.startMs) : placed;
  // With 3000 events and a limit of 9999, the first page holds 2500 and its token leads to the
  // last 500. An offset past the end gives an empty page without a next page token.
  const page = ordered.slice(offset, offset + Math.min(maxResults, MAX_MAX_RESULTS));
  const items = page.map((e) => e.resource(zone));
  const more = offset + page.length < ordered.length;
  // The latest change among this page's events; the stamps share one ISO format, so comparing them
  // as text orders them by time. An empty page falls back to 1 January of today's year.
  const updated = items.reduce(
    (latest, item) => (item.updated > latest ? item.updated : latest),
    '',
  );
  // Hashes the rendered items, so another page, zone or day gives another etag and sync token,
  // while repeating the same request on the same day gives the same ones.
  const fingerprint = hash(JSON.stringify(items), 16);
  const body: EventsListResponse = {
    kind: 'calendar#events',
    etag: `"p${fingerprint}"`,
    summary: settings.summary,
    description: '',
    updated: updated === '' ? stamp(Date.UTC(query.today.year, 0, 1)) : updated,
    // The calendar's own zone, whatever zone the times were asked in.
    timeZone: settings.timeZone,
    accessRole: 'reader',
    defaultReminders: [],
    ...(more
      ? { nextPageToken: pageToken(offset + page.length) }
      : { nextSyncToken: `C${fingerprint}` }),
    items,
  };
  return { status: 200, body };
}
