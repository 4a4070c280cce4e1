/*
 * Runs the reachability monitor on a fake clock and checks which states it tells and which servers
 * it asks on its own account. The harness joins a hand-driven platform, a real request watch and
 * servers that can be switched up or down, and subscribes before a test takes its first step. The
 * helpers that feed in events, requests and time must be awaited, so that a round of checks has
 * settled before the recorded lists are read.
 */
import { act } from '@testing-library/react-native';

import { createRequestWatch, type Outcome } from '../data/requestWatch';
import type { NetStateEvent } from './actions';
import type { PlatformNetwork, PlatformNetworkEvent } from './netInfoTypes';
import { createReachability, RECHECK_MS, type Server, verdict } from './reachability';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SEVEN_DAYS = 'https://mosque.example/app/get_prayer_times_json_7.php';
const EVENTS = 'https://calendar.example/calendar/v3/calendars/c/events?key=k';
const URLS: Readonly<Record<Server, string>> = { prayer: SEVEN_DAYS, calendar: EVENTS };
const serverOf = (url: string): Server | undefined =>
  url === SEVEN_DAYS ? 'prayer' : url === EVENTS ? 'calendar' : undefined;

/**
 * Both are connected and differ in `type` alone, which is enough for the monitor to take a move
 * between them as a new network and forget what it knew of the servers.
 */
const WIFI = { isConnected: true, type: 'wifi' };
const CELLULAR = { isConnected: true, type: 'cellular' };
const NO_NETWORK = { isConnected: false, type: 'none' };

const ONLINE = { isConnected: true, isInternetReachable: true, isPrayerServerReachable: true };
const MOSQUE_DOWN = {
  isConnected: true,
  isInternetReachable: true,
  isPrayerServerReachable: false,
};
const UNREACHABLE = {
  isConnected: true,
  isInternetReachable: false,
  isPrayerServerReachable: false,
};
const OFFLINE = { isConnected: false, isInternetReachable: false, isPrayerServerReachable: false };

/** The monitor over an in-memory platform and request watch, with servers that answer as told. */
function setUp(options: { before?: (watch: ReturnType<typeof createRequestWatch>) => void } = {}) {
  const listeners = new Set<(event: PlatformNetworkEvent) => void>();
  const platform: PlatformNetwork = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The real watch, not a mock. `before` has to run ahead of the subscription below: an answer it
  // settles can reach the monitor only through `recent()`.
  const requests = createRequestWatch();
  options.before?.(requests);
  // Read at the moment of each check, so a test can switch a server halfway through.
  const up: Record<Server, boolean> = { prayer: true, calendar: true };
  const asked: Server[] = [];
  const probe = jest.fn(async (server: Server) => {
    asked.push(server);
    return up[server];
  });
  const told: NetStateEvent[] = [];
  const stop = createReachability({ platform, requests, serverOf, probe }).subscribe((e) =>
    told.push(e),
  );
  const emit = async (event: PlatformNetworkEvent) =>
    act(async () => listeners.forEach((listener) => listener(event)));
  // The async form lets promises settle between timers. A round sets its next timer only after its
  // probes have answered, so one long wait can run a whole chain of rounds.
  const wait = async (ms: number) =>
    act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  /** One of the app's own requests, answered or not. */
  const request = async (server: Server, outcome: Outcome) =>
    act(async () => requests.sent(URLS[server])(outcome));
  return { up, asked, probe, told, stop, emit, wait, request, requests };
}

describe('verdict', () => {
  // Columns: connected, the mosque, the calendar, the expected state. `toEqual` treats an
  // undefined member like an absent one, so an unknown mosque may show as either.
  it.each<[string, boolean | undefined, boolean | undefined, boolean | undefined, unknown]>([
    ['no network', false, true, true, OFFLINE],
    ['the platform not knowing yet', undefined, true, true, undefined],
    ['the mosque answering', true, true, undefined, ONLINE],
    ['only the calendar answering', true, false, true, MOSQUE_DOWN],
    [
      'the calendar answering, the mosque not known yet',
      true,
      undefined,
      true,
      { ...ONLINE, isPrayerServerReachable: undefined },
    ],
    ['neither answering', true, false, false, UNREACHABLE],
    ['the mosque silent, the calendar not known yet', true, false, undefined, undefined],
    ['nothing known yet', true, undefined, undefined, undefined],
  ])('with %s', (_, connected, prayer, calendar, expected) => {
    expect(verdict(connected, { prayer, calendar })).toEqual(expected);
  });
});

describe('createReachability', () => {
  it('asks no server for a whole day while the app’s requests get answers', async () => {
    const { asked, told, emit, wait, request } = setUp();
    // Before the first platform event `connected` is undefined, so this answer is kept but not
    // told. The first event does not clear it, as no network was known before, and ONLINE follows
    // without a check.
    await request('prayer', 'answered');
    await emit(WIFI);
    expect(told).toEqual([ONLINE]);
    for (let hour = 0; hour < 24; hour += 1) {
      await wait(60 * 60 * 1000);
      await request('prayer', 'answered');
      await request('calendar', 'answered');
    }
    expect(asked).toEqual([]);
    expect(told).toEqual([ONLINE]);
  });

  it('waits for a request on its way rather than asking, when the network appears', async () => {
    const { asked, told, emit, requests } = setUp();
    // Still pending when the network appears, which holds the first check back; settling it brings
    // the mosque's answer and the first state.
    const settle = requests.sent(SEVEN_DAYS);
    await emit(WIFI);
    expect(asked).toEqual([]);
    expect(told).toEqual([]);
    await act(async () => settle('answered'));
    expect(told).toEqual([ONLINE]);
    expect(asked).toEqual([]);
  });

  it('counts an answer that came before anyone listened', async () => {
    const { asked, told, emit } = setUp({
      before: (watch) => watch.sent(SEVEN_DAYS)('answered'),
    });
    await emit(WIFI);
    expect(told).toEqual([ONLINE]);
    expect(asked).toEqual([]);
  });

  it('asks the mosque once when the network changes with nothing on its way', async () => {
    const { asked, told, emit, wait } = setUp();
    await emit(WIFI);
    expect(asked).toEqual(['prayer']);
    expect(told).toEqual([ONLINE]);
    // A new `type` clears what was known and causes a second check. ONLINE comes out again, but a
    // state equal to the last is not told.
    await emit(CELLULAR);
    expect(asked).toEqual(['prayer', 'prayer']);
    // The same network again, as the web reports each change of its speed, asks nothing.
    await emit(CELLULAR);
    await wait(RECHECK_MS.at(-1) ?? 0);
    expect(asked).toEqual(['prayer', 'prayer']);
  });

  it('is online with the mosque down when only the calendar answers, without a flash offline', async () => {
    const { up, asked, told, emit, request } = setUp();
    await request('prayer', 'answered');
    await emit(WIFI);
    up.prayer = false;
    // Between this failure and the calendar's answer the verdict is undefined, so nothing is told
    // and ONLINE goes straight to MOSQUE_DOWN.
    await request('prayer', 'unanswered');
    // The failed request is answer enough about the mosque; the calendar is asked once.
    expect(asked).toEqual(['calendar']);
    expect(told).toEqual([ONLINE, MOSQUE_DOWN]);
  });

  it('asks the mosque again with growing waits until it answers, then stops', async () => {
    const { up, asked, told, emit, wait, request } = setUp();
    await emit(WIFI);
    up.prayer = false;
    await request('prayer', 'unanswered');
    asked.splice(0);
    for (const ms of RECHECK_MS.slice(0, 4)) {
      // Waits of 5, 10, 20 and 40 s, each counted from the end of the round before. Stopping 1 ms
      // short catches an early check: it would be counted in `before` and leave the slice empty.
      await wait(ms - 1);
      const before = asked.length;
      await wait(1);
      // The mosque alone: the calendar is known to answer.
      expect(asked.slice(before)).toEqual(['prayer']);
    }
    up.prayer = true;
    await wait(RECHECK_MS[4]);
    expect(told.at(-1)).toEqual(ONLINE);
    const total = asked.length;
    await wait(24 * 60 * 60 * 1000);
    expect(asked.length).toBe(total);
  });

  it('stops asking as soon as one of the app’s requests reaches the mosque', async () => {
    const { up, asked, told, emit, wait, request } = setUp();
    await emit(WIFI);
    up.prayer = false;
    await request('prayer', 'unanswered');
    await request('prayer', 'answered');
    expect(told.at(-1)).toEqual(ONLINE);
    const total = asked.length;
    await wait(60 * 60 * 1000);
    expect(asked.length).toBe(total);
  });

  it('is offline when neither answers, and asks both a few times an hour at most', async () => {
    const { up, asked, told, emit, wait, request } = setUp();
    await emit(WIFI);
    up.prayer = false;
    up.calendar = false;
    await request('prayer', 'unanswered');
    expect(told.at(-1)).toEqual(UNREACHABLE);
    asked.splice(0);
    // The waits of 5 to 320 s add up to 635 s and give 7 rounds; the remaining 85,765 s hold 142
    // more at 600 s each, 149 in all.
    await wait(24 * 60 * 60 * 1000);
    const rounds = asked.filter((server) => server === 'prayer').length;
    // Ten-minute waits once the first ones have grown: 144 a day, and a few before them.
    expect(rounds).toBeGreaterThan(100);
    expect(rounds).toBeLessThanOrEqual(150);
    expect(asked.filter((server) => server === 'calendar').length).toBe(rounds);

    up.calendar = true;
    await wait(RECHECK_MS.at(-1) ?? 0);
    expect(told.at(-1)).toEqual(MOSQUE_DOWN);
  });

  it('asks nothing while there is no network, and asks again when it comes back', async () => {
    const { up, asked, told, emit, wait, request } = setUp();
    await emit(WIFI);
    up.prayer = false;
    await request('prayer', 'unanswered');
    await emit(NO_NETWORK);
    expect(told.at(-1)).toEqual(OFFLINE);
    const total = asked.length;
    await wait(60 * 60 * 1000);
    // Sent while there is no network, this failure starts no checks, and the return of WIFI clears
    // it. Were it kept, the first round would take the mosque as known to be silent and ask the
    // calendar alone.
    await request('prayer', 'unanswered');
    expect(asked.length).toBe(total);
    up.prayer = true;
    await emit(WIFI);
    expect(asked.slice(total)).toEqual(['prayer']);
    expect(told.at(-1)).toEqual(ONLINE);
  });

  it('drops a check’s answer that comes after the network changed', async () => {
    const { asked, told, emit, probe } = setUp();
    let answerFirst: (answered: boolean) => void = () => undefined;
    // Replaces the first probe alone, and records the server itself because the usual
    // implementation does not run. The promise stays open until `answerFirst` is called.
    probe.mockImplementationOnce(
      (server) =>
        new Promise<boolean>((resolve) => {
          asked.push(server);
          answerFirst = resolve;
        }),
    );
    await emit(WIFI);
    await emit(NO_NETWORK);
    // Losing the network raised `generation` during the check, so this late `true` is dropped
    // before it reaches `known`.
    await act(async () => answerFirst(true));
    expect(told).toEqual([OFFLINE]);
  });

  it('counts a failing check as no answer', async () => {
    const { told, emit, probe } = setUp();
    probe.mockRejectedValue(new Error('x'));
    await emit(WIFI);
    expect(told).toEqual([UNREACHABLE]);
  });

  it('stops asking once unsubscribed', async () => {
    const { up, asked, emit, wait, request, stop } = setUp();
    await emit(WIFI);
    up.prayer = false;
    await request('prayer', 'unanswered');
    // Clears the 5 s timer set by the round that followed the failed request.
    stop();
    const total = asked.length;
    await wait(60 * 60 * 1000);
    expect(asked.length).toBe(total);
  });
});
