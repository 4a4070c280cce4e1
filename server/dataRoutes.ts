/*
 * Matches a request path to the data it answers, or to null when no path here fits. `dataAnswer`
 * tries the calendar path first and leaves the rest to `prayerAnswers`. A match carries its
 * endpoint kind and functions that build the answer only when called, so the date and settings are
 * read at that moment. `instead` covers the fault modes that need real prayer data and returns
 * undefined for other modes.
 */
import { listEvents } from './calendar';
import { addDays, dateOfDayOfYear, daysInYear, formatIsoDate, type LocalDate } from './dates';
import type { EndpointKind } from './faults';
import { json, type DataAnswers } from './answers';
import { prayerDay, prayerWeek } from './prayerTimes';
import { prayerSettings, today, type ServerState } from './state';

// The routes the app reads: the mosque's two prayer-times paths and the events list.

export type DataRoute = { readonly kind: EndpointKind; readonly answers: DataAnswers };

function prayerAnswers(
  state: ServerState,
  path: string,
  params: URLSearchParams,
): DataRoute | null {
  if (path === '/app/get_prayer_times_json_7.php' || path === '/app/get_prayer_times_json.php') {
    const week = (first: LocalDate) => json(200, prayerWeek(prayerSettings(state), first));
    return {
      kind: 'sevenDays',
      answers: {
        normal: () => week(today(state)),
        instead: (mode) => {
          if (mode === 'lastWeek') return week(addDays(today(state), -7));
          // The first record is today's, so dropping it leaves six, starting with tomorrow.
          if (mode === 'withoutToday')
            return json(200, prayerWeek(prayerSettings(state), today(state)).slice(1));
          return undefined;
        },
      },
    };
  }
  if (path === '/app/get_prayer_times_json_day.php') {
    // Day numbers count within the current year: 60 is 29 February in a leap year, otherwise 1
    // March.
    const year = today(state).year;
    const text = params.get('day') ?? '';
    // The pattern keeps out empty, signed and decimal text; 0, or 366 in a common year, passes it
    // but still gives null.
    const date = /^\d{1,3}$/.test(text) ? dateOfDayOfYear(year, Number(text)) : null;
    if (date === null) {
      const error = `day must be a day of the year from 1 to ${daysInYear(year)}, not "${text}"`;
      return { kind: 'oneDay', answers: { normal: () => json(400, { error }) } };
    }
    return {
      kind: 'oneDay',
      answers: {
        normal: () => json(200, prayerDay(prayerSettings(state), date)),
        // Today's record, whatever was asked; tomorrow's when today was.
        instead: (mode) => {
          if (mode !== 'otherDay') return undefined;
          // Dates are objects, so they are compared as text. On 31 December, asking for today
          // yields 1 January of the next year.
          const other =
            formatIsoDate(date) === formatIsoDate(today(state)) ? addDays(date, 1) : today(state);
          return json(200, prayerDay(prayerSettings(state), other));
        },
      },
    };
  }
  return null;
}

export function dataAnswer(
  state: ServerState,
  path: string,
  params: URLSearchParams,
  origin: string,
): DataRoute | null {
  const calendar = /^\/calendar\/v3\/calendars\/([^/]+)\/events$/.exec(path);
  if (calendar !== null) {
    let calendarId: string;
    try {
      calendarId = decodeURIComponent(calendar[1]);
    } catch {
      // A malformed escape such as "%zz" makes decoding throw; the raw segment then serves as the
      // id.
      calendarId = calendar[1];
    }
    return {
      kind: 'calendar',
      answers: {
        normal: () => {
          const result = listEvents(
            {
              timeZone: state.config.timeZone,
              summary: state.config.calendarSummary,
              apiKeys: state.config.calendarApiKeys,
              events: state.config.events,
            },
            { calendarId, params, origin, today: today(state) },
          );
          return json(result.status, result.body);
        },
      },
    };
  }
  return prayerAnswers(state, path, params);
}
