import {
  API_CONFIG,
  getDatesForGoogleApi,
  getEvents,
  getPrayerTimesForDayFromApi,
  getPrayerTimesSevenDaysFromApi,
} from './api';
import { dayjs } from './dates';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

function requestedUrl(send: (done: () => void) => void): Promise<string> {
  const stub = jest.fn(async (_url: RequestInfo | URL) => new Response('[]'));
  globalThis.fetch = stub as typeof fetch;
  return new Promise((resolve) => send(() => resolve(String(stub.mock.calls[0][0]))));
}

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
    expect(url).toBe(`${API_CONFIG.times_api_day}${query.slice(4)}`);
  });

  it('asks for the seven days at their address', async () => {
    const url = await requestedUrl((done) => getPrayerTimesSevenDaysFromApi(callbacks(done)));
    expect(url).toBe(API_CONFIG.times_api_seven_days);
  });

  it('asks for events with the date range appended', async () => {
    const url = await requestedUrl((done) =>
      getEvents(dayjs('2024-09-30T10:00:00'), dayjs('2024-10-10T10:00:00'), callbacks(done)),
    );
    expect(url).toBe(
      `${API_CONFIG.events_api}&timeMin=2024-09-30T00:00:01Z&timeMax=2024-10-10T23:59:59Z`,
    );
  });
});

describe('getDatesForGoogleApi', () => {
  it.each([
    // London is an hour ahead of UTC in summer: these local times fall on other UTC dates.
    ['23:30 local', '2024-07-10T23:30:00', '2024-07-10'],
    ['00:30 local, still the previous day in UTC', '2024-07-11T00:30:00', '2024-07-11'],
  ])('uses the local date at %s', (_case, local, date) => {
    const at = dayjs(local);
    expect(getDatesForGoogleApi(at, at)).toBe(
      `timeMin=${date}T00:00:01Z&timeMax=${date}T23:59:59Z`,
    );
  });

  it('asks for today alone when both dates are absent', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 23, 30) });
    expect(getDatesForGoogleApi()).toBe(
      'timeMin=2026-12-23T00:00:01Z&timeMax=2026-12-23T23:59:59Z',
    );
  });
});
