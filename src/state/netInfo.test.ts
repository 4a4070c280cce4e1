/*
 * Checks how the app decides that its servers can be reached, with real HTTP requests to
 * short-lived local servers. Before the tests the global `fetch` is swapped for a small one built
 * on node's `http`, and it is put back afterwards; servers pushed to a shared list are closed
 * after each test. The cases cover NetInfo's own check being off, a probe's true or false result,
 * and the sorting of addresses by server.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import DEFAULT_CONFIGURATION from '@react-native-community/netinfo/src/internal/defaultConfiguration';
import InternetReachability from '@react-native-community/netinfo/src/internal/internetReachability';

import { calendarEventsUrl, sevenDaysUrl } from '../data/api';
import { NETINFO_CONFIGURATION, PROBE_URLS, serverAnswers, serverOfUrl } from './netInfo';

// A stand-in for the mosque's server: it has its prayer-times addresses and nothing else.
const PRAYER_PATHS = ['/app/get_prayer_times_json_7.php', '/app/get_prayer_times_json_day.php'];

/**
 * `status` picks the answer for a served path by method; any other path gets 404. Port 0 lets the
 * system choose a free port, so the promise resolves only once the server listens, when `baseUrl`
 * can read that port.
 */
function startMosqueServer(status: (method: string) => number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    res.statusCode = PRAYER_PATHS.includes(path) ? status(req.method ?? 'GET') : 404;
    res.end(req.method === 'HEAD' ? undefined : '[]');
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The platform's fetch, as far as the reachability check uses it: a status for any
 * answer, a rejection for a failed connection. (Under jest the global fetch is a stub.)
 */
const nodeFetch = ((input: RequestInfo | URL, init?: RequestInit) =>
  new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so none is kept alive to hold up
    // a later `close` of the server.
    const req = request(String(input), { method: init?.method ?? 'GET', agent: false }, (res) => {
      // The body is drained unread, because an unconsumed response would never end and would keep
      // its connection open.
      res.resume();
      resolve({ status: res.statusCode ?? 0 } as Response);
    });
    req.on('error', reject);
    // Destroying an unanswered request makes it emit an error, which rejects the promise; this is
    // how a time limit ends the wait for a silent server.
    init?.signal?.addEventListener('abort', () => req.destroy());
    req.end();
  })) as typeof fetch;

const baseUrl = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

// Every test here talks to servers of its own on 127.0.0.1 through the platform's fetch.
const servers: Server[] = [];
const platformFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch;
});
afterAll(() => {
  globalThis.fetch = platformFetch;
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the servers, so the next test starts with none.
  await Promise.all(
    servers.splice(0).map((s) => new Promise((resolve) => s.close(() => resolve(undefined)))),
  );
});

describe("NetInfo's own check", () => {
  it('asks no server, however long the app stays in front', async () => {
    jest.useFakeTimers();
    const fetchSpy = jest.fn(nodeFetch);
    globalThis.fetch = fetchSpy;
    const told: (boolean | null | undefined)[] = [];
    const reachability = new InternetReachability(
      { ...DEFAULT_CONFIGURATION, ...NETINFO_CONFIGURATION },
      (reachable) => told.push(reachable),
    );
    reachability.update({ isConnected: true } as Parameters<typeof reachability.update>[0]);
    // A whole day of fake time is room for 1,440 checks at one every 60 s, so a check left on
    // would show up in the spy.
    await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    reachability.tearDown();
    jest.useRealTimers();
    globalThis.fetch = nodeFetch;
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the check of the mosque server', () => {
  // Even 405 and 500 count as there, since the probe looks only at whether an answer came, not at
  // its status.
  it.each([
    ['answers a HEAD as it answers a GET', () => 200],
    ['refuses HEAD', (method: string) => (method === 'HEAD' ? 405 : 200)],
    ['is failing', () => 500],
  ])('finds it there when the server %s', async (_name, status) => {
    const server = await startMosqueServer(status);
    servers.push(server);
    await expect(serverAnswers(sevenDaysUrl(baseUrl(server)))).resolves.toBe(true);
  });

  it('finds nothing when nothing listens at the address', async () => {
    const server = await startMosqueServer(() => 200);
    const url = baseUrl(server);
    // Starting a server and closing it again yields a port where nothing listens any more, so the
    // connection fails.
    await new Promise((resolve) => server.close(resolve));
    await expect(serverAnswers(sevenDaysUrl(url))).resolves.toBe(false);
  });

  it('asks the mosque server itself, for an address it serves', () => {
    expect(PROBE_URLS.prayer).toMatch(/\/app\/get_prayer_times_json_7\.php$/);
    expect(sevenDaysUrl('https://mosque.example')).toBe(
      'https://mosque.example/app/get_prayer_times_json_7.php',
    );
  });
});

describe('serverOfUrl', () => {
  // The last case begins with the prayer base address but goes on with `.evil`; it matches nothing
  // because the prefix test demands `/app/` straight after the base.
  it.each([
    ['https://m.example/app/get_prayer_times_json_7.php', 'prayer'],
    ['https://m.example/app/get_prayer_times_json_day.php?day=5', 'prayer'],
    ['https://c.example/calendar/v3/calendars/x/events?key=k', 'calendar'],
    ['https://m.example/assets/logo.png', undefined],
    ['https://m.example.evil/app/get_prayer_times_json_7.php', undefined],
  ])('files %s under %s', (url, server) => {
    expect(serverOfUrl(url, 'https://m.example', 'https://c.example')).toBe(server);
  });

  it('tells the servers apart by path when they share a host, as the test servers do', () => {
    const both = 'http://127.0.0.1:8787';
    expect(serverOfUrl(`${both}/app/get_prayer_times_json_7.php`, both, both)).toBe('prayer');
    expect(serverOfUrl(`${both}/calendar/v3/calendars/x/events`, both, both)).toBe('calendar');
  });
});

describe('the calendar check', () => {
  it('asks the events address without a key', () => {
    expect(calendarEventsUrl('https://www.googleapis.com', 'abc@group.calendar.google.com')).toBe(
      'https://www.googleapis.com/calendar/v3/calendars/abc@group.calendar.google.com/events',
    );
  });

  it.each([200, 400, 403, 404, 500])(
    'takes an answer with status %s as an answer',
    async (code) => {
      const server = createServer((_req, res) => {
        res.statusCode = code;
        res.end();
      });
      servers.push(server);
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      await expect(serverAnswers(`${baseUrl(server)}/calendar/v3/x`)).resolves.toBe(true);
    },
  );

  it('is no answer when nothing listens, or nothing comes within the time limit', async () => {
    // This server takes the request and never answers, so the 200 ms limit below aborts the probe
    // and the result is false.
    const silent = createServer(() => undefined);
    servers.push(silent);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    await expect(serverAnswers(`${baseUrl(silent)}/x`, 200)).resolves.toBe(false);
    silent.closeAllConnections();

    // Not added to `servers`, because the test closes it itself before probing.
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    const url = `${baseUrl(gone)}/x`;
    await new Promise((resolve) => gone.close(resolve));
    await expect(serverAnswers(url)).resolves.toBe(false);
  });
});
