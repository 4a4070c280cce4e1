import {
  ANNOUNCEMENTS_API_KEY,
  ANNOUNCEMENTS_CALENDAR_ID,
  CALENDAR_BASE_URL,
  EVENTS_API_KEY,
  EVENTS_CALENDAR_ID,
  PRAYER_TIMES_BASE_URL,
} from '../config';
import { getCalendarDateFormatted, now, type DateTime } from './dates';
import { getJson, prefetchJson, type JsonValue, type RequestCallbacks } from './http';
import { isPlainObject } from '../lib/isPlainObject';

/** The seven days' address on a prayer-times server; the network check asks it too. */
export const sevenDaysUrl = (baseUrl: string): string =>
  `${baseUrl}/app/get_prayer_times_json_7.php`;

/** One calendar's events on the calendar service, before any query (the network check sends none). */
export const calendarEventsUrl = (calendarBaseUrl: string, calendarId: string): string =>
  `${calendarBaseUrl}/calendar/v3/calendars/${calendarId}/events`;

const calendarEvents = (calendarId: string) => calendarEventsUrl(CALENDAR_BASE_URL, calendarId);

export const API_CONFIG = Object.freeze({
  times_api: `${PRAYER_TIMES_BASE_URL}/app/get_prayer_times_json.php`,
  times_api_day: `${PRAYER_TIMES_BASE_URL}/app/get_prayer_times_json_day.php?day=`,
  times_api_seven_days: sevenDaysUrl(PRAYER_TIMES_BASE_URL),
  events_api: `${calendarEvents(EVENTS_CALENDAR_ID)}?key=${EVENTS_API_KEY}&timeZone=utc&singleEvents=true&orderBy=startTime`,
  announcments_api: `${calendarEvents(ANNOUNCEMENTS_CALENDAR_ID)}?key=${ANNOUNCEMENTS_API_KEY}&maxResults=10&singleEvents=true&orderBy=startTime`,
});

/** Starts the seven-day request before the first screen is drawn; the repository takes it. */
export function prefetchPrayerTimesSevenDays(): void {
  prefetchJson(API_CONFIG.times_api_seven_days);
}

export function getPrayerTimesSevenDaysFromApi(callbacks: RequestCallbacks): void {
  getJson(API_CONFIG.times_api_seven_days, callbacks);
}

/** The year is not sent: the server answers for its current year. */
export function getPrayerTimesForDayFromApi(dayOfYear: number, callbacks: RequestCallbacks): void {
  getJson(`${API_CONFIG.times_api_day}${String(Math.trunc(dayOfYear))}`, callbacks);
}

/**
 * Whole local days, marked as UTC on purpose: the calendar is asked from one second
 * after midnight of the first local date to one second before midnight of the last.
 */
export function getDatesForGoogleApi(from?: DateTime | null, to?: DateTime | null): string {
  const first = getCalendarDateFormatted(from ?? now());
  const last = getCalendarDateFormatted(to ?? now());
  return `timeMin=${first}T00:00:01Z&timeMax=${last}T23:59:59Z`;
}

/** The most events the calendar service puts on one page; it sends 250 unless asked. */
export const EVENTS_PAGE_SIZE = 2500;
/**
 * Pages followed for one range. Ten full pages are 25,000 events, years of a mosque's
 * calendar; the bound only stops a service that keeps sending page tokens.
 */
export const MAX_EVENT_PAGES = 10;
/**
 * The longest page token followed, as it goes into the address. The calendar service's
 * tokens are a few hundred characters; one of many kilobytes would make the next request
 * too large for any server (a header-size refusal), and cost the pages already read.
 */
export const MAX_PAGE_TOKEN_LENGTH = 4096;

/** The items and the next page's token of an events-list page; undefined for anything else. */
function eventsPage(answer: JsonValue): { items: JsonValue[]; next?: string } | undefined {
  if (!isPlainObject(answer)) return undefined;
  const { items, nextPageToken } = answer;
  if (!Array.isArray(items)) return undefined;
  return typeof nextPageToken === 'string' && nextPageToken !== ''
    ? { items, next: nextPageToken }
    : { items };
}

/** An item's event id, when it has one. */
function eventId(item: JsonValue): string | undefined {
  if (!isPlainObject(item)) return undefined;
  const { id } = item as { [key: string]: JsonValue };
  return typeof id === 'string' ? id : undefined;
}

/**
 * The events of a range, every page of them: the same request again with the page token
 * of the answer before, until an answer has none, gives a token already followed (a
 * service that goes round in circles) or one too long to send, which ends the paging
 * with the events read so far. Each event id is handed on once, as first met.
 * The success callback sees one answer, the last page with all items in order; a page
 * that is no events list goes to it as it is, for the caller to refuse. Completion comes
 * once, last.
 */
export function getEvents(
  from: DateTime | null | undefined,
  to: DateTime | null | undefined,
  callbacks: RequestCallbacks,
): void {
  const { onSuccess, onFailure, onComplete } = callbacks;
  const first = `${API_CONFIG.events_api}&${getDatesForGoogleApi(from, to)}&maxResults=${EVENTS_PAGE_SIZE}`;
  const items: JsonValue[] = [];
  const ids = new Set<string>();
  const tokens = new Set<string>();

  const keep = (pageItems: readonly JsonValue[]) => {
    for (const item of pageItems) {
      const id = eventId(item);
      if (id !== undefined && ids.has(id)) continue;
      if (id !== undefined) ids.add(id);
      items.push(item);
    }
  };

  const read = (url: string, pagesRead: number) => {
    let followed = false;
    getJson(url, {
      onSuccess: (answer) => {
        const page = eventsPage(answer);
        if (page === undefined) return onSuccess(answer);
        keep(page.items);
        const next = page.next !== undefined && !tokens.has(page.next) ? page.next : undefined;
        const token = next === undefined ? undefined : encodeURIComponent(next);
        if (token !== undefined && token.length > MAX_PAGE_TOKEN_LENGTH) {
          console.warn('Events page token refused, characters: ', token.length);
        } else if (next !== undefined && pagesRead < MAX_EVENT_PAGES) {
          tokens.add(next);
          followed = true;
          read(`${first}&pageToken=${token}`, pagesRead + 1);
          return;
        } else if (next !== undefined) {
          console.warn('Events pages left unread after: ', pagesRead);
        }
        onSuccess({ ...(answer as { [key: string]: JsonValue }), items });
      },
      onFailure,
      onComplete: () => {
        if (!followed) onComplete();
      },
    });
  };
  read(first, 1);
}
