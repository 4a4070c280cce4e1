/*
 * Tests the request layer by replacing the global fetch and checking which addresses are asked for
 * and which callbacks run. Single requests go through a stub that records the first address, while
 * the paging tests use a fake calendar service that picks its answer from the page token in the
 * address. Callback calls are logged in order, so a test can show that one outcome comes first and
 * completion follows once. The last group checks the date range text alone, with no request sent.
 */
import {
  API_CONFIG,
  getDatesForGoogleApi,
  getEvents,
  getPrayerTimesForDayFromApi,
  getPrayerTimesSevenDaysFromApi,
  MAX_EVENT_PAGES,
  MAX_PAGE_TOKEN_LENGTH,
} from './api';
import { dayjs } from './dates';
import type { JsonValue } from './http';
import { installFakeFetch, json } from '../testing/fakeFetch';

/**
 * Taken while the module loads, before a test swaps fetch, so the hook below has the real one to
 * put back.
 */
const realFetch = globalThis.fetch;
// requestedUrl leaves its stub in place and the last test leaves the clock faked; undoing both
// here also covers a test that fails halfway.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Resolves with the first address fetched, but only once the request reports completion through
 * done; a request that never completes leaves the promise pending until the test times out.
 */
function requestedUrl(send: (done: () => void) => void): Promise<string> {
  // An empty JSON list is no events page, so getEvents hands it on as it is and asks for no second
  // page.
  const stub = jest.fn(async (_url: RequestInfo | URL) => new Response('[]'));
  globalThis.fetch = stub as typeof fetch;
  return new Promise((resolve) => send(() => resolve(String(stub.mock.calls[0][0]))));
}

/**
 * Success and failure are ignored because these tests judge the address alone; completion is what
 * lets requestedUrl resolve.
 */
const callbacks = (done: () => void) => ({
  onSuccess: () => undefined,
  onFailure: () => undefined,
  onComplete: done,
});

describe('API_CONFIG', () => {
  it('holds the fixed paths and the calendar query in order', () => {
    expect(API_CONFIG.times_api).toMatch(/\/app\/get_prayer_times_json\.php$/);
    expect(API_CONFIG.times_api_day).toMatch(/\/app\/get_prayer_times_json_day\.php\?day=$/);
    expect(API_CONFIG.times_api_seven_days).toMatch(/\/app\/get_prayer_times_json_7\.php$/);
    // The closing anchor matters: getEvents appends its range and page size with "&", so the
    // configured address must already end inside a query.
    expect(API_CONFIG.events_api).toMatch(
      /\/calendar\/v3\/calendars\/[^/]+\/events\?key=.{39}&timeZone=utc&singleEvents=true&orderBy=startTime$/,
    );
    expect(API_CONFIG.announcments_api).toMatch(
      /\/events\?key=.{39}&maxResults=10&singleEvents=true&orderBy=startTime$/,
    );
  });
});

describe('requests', () => {
  it.each([
    [1, 'day=1'],
    [45, 'day=45'],
    [366, 'day=366'],
  ])('asks for day %i as "%s" without leading zeros', async (day, query) => {
    const url = await requestedUrl((done) => getPrayerTimesForDayFromApi(day, callbacks(done)));
    // The configured address already ends in "?day=", so slice(4) drops that part of the expected
    // text: "day=45" leaves "45".
    expect(url).toBe(`${API_CONFIG.times_api_day}${query.slice(4)}`);
  });

  it('asks for the seven days at their address', async () => {
    const url = await requestedUrl((done) => getPrayerTimesSevenDaysFromApi(callbacks(done)));
    expect(url).toBe(API_CONFIG.times_api_seven_days);
  });

  it('asks for events with the date range and the largest page appended', async () => {
    const url = await requestedUrl((done) =>
      getEvents(dayjs('2024-09-30T10:00:00'), dayjs('2024-10-10T10:00:00'), callbacks(done)),
    );
    expect(url).toBe(
      `${API_CONFIG.events_api}&timeMin=2024-09-30T00:00:01Z&timeMax=2024-10-10T23:59:59Z&maxResults=2500`,
    );
  });
});

describe('getEvents over several pages', () => {
  const item = (n: number) => ({ id: `e${n}` });
  /** Pages of the given sizes, each but the last pointing at the next; token "p/1+" etc. (what follows it is padding). */
  function pages(...sizes: number[]) {
    // The counter lives outside the map, so ids run on across pages: sizes 2, 0, 3 give e1 and e2,
    // then nothing, then e3 to e5.
    let n = 0;
    return sizes.map((size, index) => {
      const items = Array.from({ length: size }, () => item((n += 1)));
      const last = index === sizes.length - 1;
      return {
        kind: 'calendar#events',
        items,
        ...(last ? {} : { nextPageToken: `p/${index + 1}+` }),
      };
    });
  }

  type Call = [string, JsonValue?];
  // Runs one getEvents call against a service whose answer depends on the page index, 0 when the
  // address has no token. Returns the callbacks in the order they ran and the addresses requested.
  async function fetchEvents(answer: (page: number) => { body: string; status?: number }) {
    const fake = installFakeFetch([
      {
        match: /\/events\?/,
        answer: (url) => {
          const token = new URL(url).searchParams.get('pageToken');
          if (token === null) return answer(0);
          // searchParams decodes the token, and a bare "+" would decode to a space. A token sent
          // unencoded therefore fails this match and ends as a failed request.
          const page = /^p\/(\d+)\+/.exec(token);
          if (page === null) throw new TypeError(`unknown page token ${token}`);
          return answer(Number(page[1]));
        },
      },
    ]);
    const calls: Call[] = [];
    await new Promise<void>((resolve) =>
      getEvents(dayjs('2024-09-30T10:00:00'), dayjs('2024-10-10T10:00:00'), {
        onSuccess: (value) => calls.push(['success', value]),
        onFailure: (error) => calls.push(['failure', String(error)]),
        onComplete: () => {
          calls.push(['complete']);
          resolve();
        },
      }),
    );
    fake.restore();
    return { calls, requests: fake.requests };
  }

  const ids = (value: JsonValue | undefined) =>
    ((value as { items: { id: string }[] }).items ?? []).map((e) => e.id);

  it('follows the page tokens and hands on every item, in order, once', async () => {
    // The middle page is empty but still names a next one, so paging must go by the token and not
    // by whether items came.
    const answers = pages(2, 0, 3);
    const { calls, requests } = await fetchEvents((page) => json(answers[page]));
    expect(calls.map(([name]) => name)).toEqual(['success', 'complete']);
    expect(ids(calls[0][1])).toEqual(['e1', 'e2', 'e3', 'e4', 'e5']);
    expect(requests).toHaveLength(3);
    // The same request again, with the token encoded as a query value.
    expect(requests[1]).toBe(`${requests[0]}&pageToken=p%2F1%2B`);
    expect(requests[2]).toBe(`${requests[0]}&pageToken=p%2F2%2B`);
  });

  it('stops after a bounded number of pages with what it has', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each page names a token not seen before, so the check for repeated tokens cannot end this
    // run; only the page bound does.
    const endless = (page: number) =>
      json({ items: [item(page)], nextPageToken: `p/${page + 1}+` });
    const { calls, requests } = await fetchEvents(endless);
    expect(requests).toHaveLength(MAX_EVENT_PAGES);
    expect(calls.map(([name]) => name)).toEqual(['success', 'complete']);
    expect(ids(calls[0][1])).toHaveLength(MAX_EVENT_PAGES);
    expect(warn).toHaveBeenCalledWith('Events pages left unread after: ', MAX_EVENT_PAGES);
    warn.mockRestore();
  });

  it.each([
    ['the page itself', 'p/2+'],
    ['an earlier page', 'p/1+'],
  ])('stops when a page token repeats, naming %s, with each event once', async (_, repeated) => {
    // Page 0 names page 1, page 1 names page 2, page 2 names a page already read; every
    // page repeats the first event, as such a service does.
    const looping = (page: number) =>
      json({
        items: [item(1), item(page + 1)],
        nextPageToken: page < 2 ? `p/${page + 1}+` : repeated,
      });
    const { calls, requests } = await fetchEvents(looping);
    expect(requests).toHaveLength(3);
    expect(calls.map(([name]) => name)).toEqual(['success', 'complete']);
    // The pages hold e1 and e1, then e1 and e2, then e1 and e3, so keeping first meetings only
    // leaves three.
    expect(ids(calls[0][1])).toEqual(['e1', 'e2', 'e3']);
  });

  // The bound applies to the encoded token. Each "é" becomes six characters (%C3%A9), so the
  // 2000-character token grows to 11,984, well over 4096.
  it.each([
    ['a token of 100 KB', 'p/1+'.padEnd(100 * 1024, 'x')],
    ['a token just over the bound', 'p/1+'.padEnd(MAX_PAGE_TOKEN_LENGTH + 1, 'x')],
    ['a token short in characters but long once in the address', 'p/1+'.padEnd(2000, 'é')],
  ])('keeps the events read so far and stops paging at %s', async (_, token) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers = pages(2, 1);
    const { calls, requests } = await fetchEvents((page) =>
      json(page === 0 ? { ...answers[0], nextPageToken: token } : answers[page]),
    );
    expect(requests).toHaveLength(1);
    expect(calls.map(([name]) => name)).toEqual(['success', 'complete']);
    expect(ids(calls[0][1])).toEqual(['e1', 'e2']);
    expect(warn).toHaveBeenCalledWith(
      'Events page token refused, characters: ',
      encodeURIComponent(token).length,
    );
    warn.mockRestore();
  });

  it('follows a token as long as the bound', async () => {
    // Encoding turns "/" and "+" into three characters each, four more in all. The 4092 characters
    // here become exactly 4096, which is still accepted.
    const token = 'p/1+'.padEnd(MAX_PAGE_TOKEN_LENGTH - 4, 'x');
    const answers = pages(1, 1);
    const { calls, requests } = await fetchEvents((page) =>
      json(page === 0 ? { ...answers[0], nextPageToken: token } : answers[page]),
    );
    expect(requests).toHaveLength(2);
    expect(ids(calls[0][1])).toEqual(['e1', 'e2']);
  });

  // Items are handed over only when paging ends, so a connection lost on page 1 reports failure
  // alone and the event of page 0 is not delivered. An error object has no items list, so it
  // reaches the success callback unchanged for the caller to refuse.
  it.each<[string, (page: number) => { body: string; status?: number }, Call[]]>([
    [
      'a lost connection on a later page',
      (page) => {
        if (page === 1) throw new TypeError('Network request failed');
        return json(pages(1, 1)[page]);
      },
      [['failure', 'TypeError: Network request failed'], ['complete']],
    ],
    [
      'an error object on a later page',
      (page) => (page === 1 ? json({ error: { code: 400 } }, 400) : json(pages(1, 1)[0])),
      [['success', { error: { code: 400 } }], ['complete']],
    ],
  ])('ends in one outcome after %s', async (_, answer, expected) => {
    const { calls } = await fetchEvents(answer);
    expect(calls).toEqual(expected);
  });
});

describe('getDatesForGoogleApi', () => {
  it.each([
    // London is an hour ahead of UTC in summer: these local times fall on other UTC dates.
    ['23:30 local', '2024-07-10T23:30:00', '2024-07-10'],
    ['00:30 local, still the previous day in UTC', '2024-07-11T00:30:00', '2024-07-11'],
  ])('uses the local date at %s', (_case, local, date) => {
    // In London, 00:30 on 11 July is 23:30 UTC on the 10th, yet the range must name the 11th: the
    // local date is kept and merely marked with Z.
    const at = dayjs(local);
    expect(getDatesForGoogleApi(at, at)).toBe(
      `timeMin=${date}T00:00:01Z&timeMax=${date}T23:59:59Z`,
    );
  });

  it('asks for today alone when both dates are absent', () => {
    // Months count from zero here, so 11 is December; the time is local, late in the evening.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 23, 30) });
    expect(getDatesForGoogleApi()).toBe(
      'timeMin=2026-12-23T00:00:01Z&timeMax=2026-12-23T23:59:59Z',
    );
  });
});
