import {
  ANNOUNCEMENTS_API_KEY,
  ANNOUNCEMENTS_CALENDAR_ID,
  CALENDAR_BASE_URL,
  EVENTS_API_KEY,
  EVENTS_CALENDAR_ID,
  PRAYER_TIMES_BASE_URL,
} from '../config';
import { getCalendarDateFormatted, now, type DateTime } from './dates';
import { getJson, prefetchJson, type RequestCallbacks } from './http';

const calendarEvents = (calendarId: string) =>
  `${CALENDAR_BASE_URL}/calendar/v3/calendars/${calendarId}/events`;

export const API_CONFIG = Object.freeze({
  times_api: `${PRAYER_TIMES_BASE_URL}/app/get_prayer_times_json.php`,
  times_api_day: `${PRAYER_TIMES_BASE_URL}/app/get_prayer_times_json_day.php?day=`,
  times_api_seven_days: `${PRAYER_TIMES_BASE_URL}/app/get_prayer_times_json_7.php`,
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

export function getEvents(
  from: DateTime | null | undefined,
  to: DateTime | null | undefined,
  callbacks: RequestCallbacks,
): void {
  getJson(`${API_CONFIG.events_api}&${getDatesForGoogleApi(from, to)}`, callbacks);
}
