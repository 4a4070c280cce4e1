/*
 * Checks the sample-event parser and the events list by calling them as plain functions, with no
 * HTTP server in between. The sample file is loaded once with the module, so a malformed file
 * stops the run before a test starts. Requests go through `list`, which fixes the calendar id,
 * origin and date, and `items`, which also insists on a 200. Many expected ids and counts are
 * computed from the sample itself, but some tests name particular events and times and have to
 * change along with the file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  type CalendarSettings,
  type EventResource,
  type EventsListResponse,
  INVALID_KEY_ERROR,
  listEvents,
  loadSampleEvents,
  parseSampleEvents,
  type SampleEvent,
} from './calendar';
import { DEFAULT_CALENDAR_API_KEYS, SAMPLE_EVENTS_PATH } from './config';
import { type LocalDate } from './dates';

const SAMPLE = loadSampleEvents(SAMPLE_EVENTS_PATH);
/**
 * Day offsets count from here: offset 1 is 28 March, still GMT in London, and offset 4 is 31
 * March, after the clocks went forward. The literal dates in the cases below depend on this value.
 */
const TODAY: LocalDate = { year: 2026, month: 3, day: 27 };
const KEY = DEFAULT_CALENDAR_API_KEYS[0];
const SETTINGS: CalendarSettings = {
  timeZone: 'Europe/London',
  summary: 'Vossarin Mosque Events',
  apiKeys: DEFAULT_CALENDAR_API_KEYS,
  events: SAMPLE,
};

/**
 * Returns the answer whatever its status, so the refusal tests can use it too.
 */
function list(query: string, settings = SETTINGS) {
  return listEvents(settings, {
    calendarId: 'events@group.calendar.google.com',
    params: new URLSearchParams(query),
    origin: 'http://127.0.0.1:1',
    today: TODAY,
  });
}

/**
 * The body is typed `unknown`, so the status is asserted before the cast; on a failure the message
 * shows the error body.
 */
function items(query: string, settings = SETTINGS): readonly EventResource[] {
  const answer = list(query, settings);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return (answer.body as EventsListResponse).items;
}

/**
 * `singleEvents=true` has to stay, because ordering by start time is refused without it. No range
 * is set, so a test that adds none gets the whole sample.
 */
const APP_QUERY = `key=${KEY}&timeZone=utc&singleEvents=true&orderBy=startTime`;

describe('sample events', () => {
  it('give the demo what it needs around today', () => {
    assert.ok(SAMPLE.length >= 12);
    const offsets = SAMPLE.map((e) => e.dayOffset);
    assert.ok(offsets.filter((d) => d === 0).length >= 2, 'several events today');
    // Days 0 to 10 that have no event. One to three such gaps are required, so that the demo shows
    // empty days as well as busy ones.
    const emptyDays = Array.from({ length: 11 }, (_, d) => d).filter((d) => !offsets.includes(d));
    assert.ok(emptyDays.length >= 1 && emptyDays.length <= 3, `empty days ${emptyDays.join()}`);
    assert.ok(SAMPLE.some((e) => e.allDay === true));
    assert.ok(SAMPLE.some((e) => e.location === undefined && e.description === undefined));
    const hostile = SAMPLE.find((e) => e.description?.includes('<script>'))?.description ?? '';
    assert.match(hostile, /<img [^>]*onerror=/);
    assert.match(hostile, /href="javascript:/);
    // Each description must contain something shaped like an e-mail address; events without a
    // description are left out of the check.
    const withMail = SAMPLE.filter((e) => e.description !== undefined);
    assert.ok(withMail.every((e) => /[\w.]+@[\w.]+/.test(e.description ?? '')));
  });

  it('reject a malformed file with the reason', () => {
    // A valid event. Each case but the first and last spoils one field of it, so the pattern shows
    // which check refused it; the last repeats it whole to trip the unique-id rule.
    const good = { id: 'abcde1', dayOffset: 0, summary: 'x', start: '10:00', durationMinutes: 30 };
    const cases: readonly [unknown, RegExp][] = [
      [{}, /must be a list/],
      [[{ ...good, id: 'UPPER' }], /id must be/],
      [[{ ...good, dayOffset: 1.5 }], /dayOffset/],
      [[{ ...good, start: '25:00' }], /start must be/],
      [[{ ...good, durationMinutes: 0 }], /durationMinutes/],
      [[{ ...good, description: 3 }], /description must be text/],
      [[{ ...good, allDay: true, days: -1 }], /days/],
      [[good, good], /unique/],
    ];
    for (const [value, reason] of cases) assert.throws(() => parseSampleEvents(value), reason);
  });
});

describe('events list', () => {
  it('refuses a missing or wrong key with the service error object', () => {
    for (const query of ['', 'key=', `key=${KEY}x`, 'key=dev-events-key']) {
      assert.deepEqual(list(query), { status: 400, body: INVALID_KEY_ERROR }, query);
    }
    // A key by itself is a complete query, since the other parameters are optional.
    for (const key of DEFAULT_CALENDAR_API_KEYS) assert.equal(list(`key=${key}`).status, 200);
  });

  it('keeps events that overlap the range, ordered by start', () => {
    // Ids come out in file order while the answer is ordered by start, so the sample must list the
    // events of the days used here in start order.
    const at = (offset: number) => SAMPLE.filter((e) => e.dayOffset === offset).map((e) => e.id);
    const cases: readonly [string, string, readonly string[]][] = [
      // the app's request for one local day
      ['2026-03-27T00:00:01Z', '2026-03-27T23:59:59Z', at(0)],
      ['2026-03-31T00:00:01Z', '2026-03-31T23:59:59Z', at(4)],
      // starts before timeMin but is still running: kept
      ['2026-03-27T11:00:00Z', '2026-03-27T11:01:00Z', ['sisters0quran0class01']],
      // ends exactly at timeMin: gone
      ['2026-03-27T12:00:00Z', '2026-03-27T12:01:00Z', []],
    ];
    for (const [min, max, expected] of cases) {
      const got = items(`${APP_QUERY}&timeMin=${min}&timeMax=${max}`).map((e) => e.id);
      assert.deepEqual(got, expected, `${min}..${max}`);
    }
    // 26 March to 6 April spans offsets -1 to 10, the same bounds the count below filters by.
    const all = items(`${APP_QUERY}&timeMin=2026-03-26T00:00:01Z&timeMax=2026-04-06T23:59:59Z`);
    // Sorting as text works because the query asks for UTC, giving the timed values one format; a
    // bare date sorts ahead of times on the same day.
    const starts = all.map((e) => ('dateTime' in e.start ? e.start.dateTime : e.start.date));
    assert.equal(all.length, SAMPLE.filter((e) => e.dayOffset >= -1 && e.dayOffset <= 10).length);
    assert.deepEqual(starts, [...starts].sort());
  });

  it('shapes resources as the service does, times in the zone asked for', () => {
    const [first] = items(`${APP_QUERY}&timeMin=2026-03-28T00:00:00Z&timeMax=2026-03-28T23:00:00Z`);
    assert.equal(first.kind, 'calendar#event');
    assert.equal(first.status, 'confirmed');
    assert.equal(first.eventType, 'default');
    // 17:00 on the 28th in London is still GMT; the clocks change on the 29th.
    assert.deepEqual(first.start, { dateTime: '2026-03-28T17:00:00Z', timeZone: 'Europe/London' });
    assert.match(first.htmlLink, /^http:\/\/127\.0\.0\.1:1\/calendar\/event\?eid=/);
    const london = items(`key=${KEY}&timeZone=Europe/London&timeMin=2026-04-02T00:00:00Z`);
    // 2 April is offset 6. The event runs past midnight, so its end must carry the next day's
    // date, and both times show the +01:00 of summer time.
    const qiam = london.find((e) => e.id === 'night0qiam0tahajjud01');
    assert.deepEqual(qiam?.start, {
      dateTime: '2026-04-02T23:30:00+01:00',
      timeZone: 'Europe/London',
    });
    assert.deepEqual(qiam?.end, {
      dateTime: '2026-04-03T01:00:00+01:00',
      timeZone: 'Europe/London',
    });
  });

  it('gives all-day events dates only, with an exclusive end', () => {
    const allDay: SampleEvent = {
      id: 'allday01',
      dayOffset: 2,
      summary: 'Eid',
      allDay: true,
      days: 2,
    };
    const [event] = items(APP_QUERY, { ...SETTINGS, events: [allDay] });
    // 27 March plus 2 is the 29th, and two days on is the 31st, the first day no longer covered.
    assert.deepEqual([event.start, event.end], [{ date: '2026-03-29' }, { date: '2026-03-31' }]);
    assert.equal('description' in event || 'location' in event, false);
  });

  it('pages with maxResults and a page token', () => {
    const ids: string[] = [];
    let token: string | undefined;
    // The bound keeps a token that never runs out from looping forever; at 5 a page it allows for
    // 100 events.
    for (let page = 0; page < 20; page += 1) {
      const answer = list(
        `${APP_QUERY}&maxResults=5${token === undefined ? '' : `&pageToken=${token}`}`,
      );
      const body = answer.body as EventsListResponse;
      assert.ok(body.items.length <= 5);
      ids.push(...body.items.map((e) => e.id));
      token = body.nextPageToken;
      if (token === undefined) {
        assert.ok(body.nextSyncToken);
        break;
      }
    }
    // The joined pages must equal the unpaged answer, which catches an event lost or repeated at a
    // page boundary.
    assert.deepEqual(
      ids,
      items(APP_QUERY).map((e) => e.id),
    );
    assert.equal(ids.length, SAMPLE.length);
  });

  it('pages as the service does: 250 unless asked, never more than 2500', () => {
    // 3000 events exceed the cap of 2500, so even the largest page leaves a remainder. They go
    // straight to `listEvents`, which does not apply the parser's id rule.
    const busy: SampleEvent[] = Array.from({ length: 3000 }, (_, i) => ({
      id: `busy${String(i).padStart(4, '0')}`,
      dayOffset: 0,
      summary: `Event ${i}`,
      start: '10:00',
      durationMinutes: 30,
    }));
    const settings = { ...SETTINGS, events: busy };
    const page = (query: string) =>
      list(`${APP_QUERY}${query}`, settings).body as EventsListResponse;
    const cases: readonly [string, number, boolean][] = [
      ['', 250, true],
      ['&maxResults=10', 10, true],
      ['&maxResults=2500', 2500, true],
      ['&maxResults=9999', 2500, true],
      ['&maxResults=3000', 2500, true],
    ];
    for (const [query, size, more] of cases) {
      const body = page(query);
      assert.equal(body.items.length, size, query);
      assert.equal(body.nextPageToken !== undefined, more, query);
    }
    const first = page('&maxResults=2500');
    const last = page(`&maxResults=2500&pageToken=${first.nextPageToken}`);
    assert.equal(last.items.length, 500);
    assert.equal(last.nextPageToken, undefined);
    assert.ok(last.nextSyncToken);
  });

  it('refuses malformed queries as the service does', () => {
    const cases: readonly string[] = [
      `key=${KEY}&timeMin=2026-03-27`,
      `key=${KEY}&timeMax=yesterday`,
      `key=${KEY}&timeMin=2026-02-31T00:00:00Z`,
      `key=${KEY}&timeMin=2026-13-01T00:00:00Z`,
      `key=${KEY}&timeMin=0000-01-01T00:00:00Z`,
      `key=${KEY}&timeMax=2026-03-27T24:00:00Z`,
      `key=${KEY}&timeMax=2026-03-27T10:00:00+24:00`,
      `key=${KEY}&timeMin=2026-03-28T00:00:00Z&timeMax=2026-03-27T00:00:00Z`,
      `key=${KEY}&orderBy=startTime`,
      `key=${KEY}&orderBy=title&singleEvents=true`,
      `key=${KEY}&maxResults=0`,
      `key=${KEY}&pageToken=nonsense`,
    ];
    for (const query of cases) {
      const answer = list(query);
      assert.equal(answer.status, 400, query);
      // The code inside the body must agree with the HTTP status; the message is left unchecked.
      assert.equal((answer.body as { error: { code: number } }).error.code, 400);
    }
  });
});
