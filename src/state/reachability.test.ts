/*
 * Drives the calendar fallback through an in-memory platform monitor under fake timers, so no
 * network or real clock is involved. A test emits platform events, moves time on, then looks at
 * two records: the events the listener was told and the number of calendar probes made. The helper
 * from `setUp` subscribes at once, so each test starts with a live subscription and a calendar
 * that answers. Both emitting and waiting have to be awaited, because a probe's answer reaches the
 * listener through promise callbacks.
 */
import { act } from '@testing-library/react-native';

import type { NetStateEvent } from './actions';
import { createMemoryNetworkMonitor } from '../testing/memoryNetworkMonitor';
import { PROBE_AGAIN_MS, withCalendarFallback } from './reachability';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The combined monitor over an in-memory platform, with a calendar that answers as told. */
function setUp() {
  const platform = createMemoryNetworkMonitor();
  let calendarUp = true;
  // Reads `calendarUp` when called, so a change made through `setCalendar` shows only at the next
  // probe.
  const probe = jest.fn(async () => calendarUp);
  const told: NetStateEvent[] = [];
  const stop = withCalendarFallback(platform.monitor, probe).subscribe((e) => told.push(e));
  const emit = async (event: NetStateEvent) => act(async () => platform.emit(event));
  // Advancing the timers only starts a due probe; the async `act` then lets its promise chain
  // settle, which is what tells the listener and sets the next timer.
  const wait = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return {
    platform,
    probe,
    told,
    stop,
    emit,
    wait,
    setCalendar: (up: boolean) => (calendarUp = up),
  };
}

const MOSQUE_UP = { isConnected: true, isInternetReachable: true };
const MOSQUE_DOWN = { isConnected: true, isInternetReachable: false };

describe('withCalendarFallback', () => {
  it('passes the platform on, and asks the calendar nothing, while the mosque server answers', async () => {
    const { probe, told, emit } = setUp();
    await emit(MOSQUE_UP);
    // A disconnected phone does not fall back to the calendar, since the fallback needs
    // `isConnected` to be true.
    await emit({ isConnected: false, isInternetReachable: false });
    expect(told).toEqual([
      { ...MOSQUE_UP, isPrayerServerReachable: true },
      { isConnected: false, isInternetReachable: false, isPrayerServerReachable: false },
    ]);
    expect(probe).not.toHaveBeenCalled();
  });

  it('is online when the mosque server is down and the calendar answers, without a flash offline', async () => {
    const { told, emit } = setUp();
    await emit(MOSQUE_UP);
    await emit(MOSQUE_DOWN);
    expect(told).toEqual([
      { ...MOSQUE_UP, isPrayerServerReachable: true },
      { ...MOSQUE_UP, isPrayerServerReachable: false },
    ]);
  });

  it('is offline when neither server answers, and asks the calendar again until it does', async () => {
    const { probe, told, emit, wait, setCalendar } = setUp();
    setCalendar(false);
    await emit(MOSQUE_DOWN);
    expect(told.at(-1)).toEqual({ ...MOSQUE_DOWN, isPrayerServerReachable: false });
    // The retry is due at 5,000 ms: after 4,999 the count is still one, and the last millisecond
    // brings the second probe.
    await wait(PROBE_AGAIN_MS.unreachable - 1);
    expect(probe).toHaveBeenCalledTimes(1);
    setCalendar(true);
    await wait(1);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(told.at(-1)).toEqual({ ...MOSQUE_UP, isPrayerServerReachable: false });
    // Once it answers, it is asked far less often.
    await wait(PROBE_AGAIN_MS.unreachable);
    expect(probe).toHaveBeenCalledTimes(2);
    setCalendar(false);
    // 5,000 ms of the 60,000 have already passed, so the third probe falls within this wait.
    await wait(PROBE_AGAIN_MS.reachable);
    expect(told.at(-1)).toEqual({ ...MOSQUE_DOWN, isPrayerServerReachable: false });
  });

  it('stops asking the calendar once the mosque server answers again, or when unsubscribed', async () => {
    const { probe, told, emit, wait, stop } = setUp();
    await emit(MOSQUE_DOWN);
    await emit(MOSQUE_UP);
    expect(told.at(-1)).toEqual({ ...MOSQUE_UP, isPrayerServerReachable: true });
    await wait(PROBE_AGAIN_MS.reachable * 3);
    expect(probe).toHaveBeenCalledTimes(1);

    await emit(MOSQUE_DOWN);
    // The second probe was made by the event just above; stopping clears the timer that its answer
    // set, so 180,000 ms add no third.
    stop();
    await wait(PROBE_AGAIN_MS.reachable * 3);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('counts a failing check of the calendar as no answer', async () => {
    const platform = createMemoryNetworkMonitor();
    const told: NetStateEvent[] = [];
    withCalendarFallback(platform.monitor, () => Promise.reject(new Error('x'))).subscribe((e) =>
      told.push(e),
    );
    await act(async () => platform.emit(MOSQUE_DOWN));
    expect(told).toEqual([{ ...MOSQUE_DOWN, isPrayerServerReachable: false }]);
  });
});
