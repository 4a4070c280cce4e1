/*
 * Drives useInterval and useTimeout through rendered hooks on Jest's fake clock, so waits of
 * minutes pass at once. Each test renders a hook, moves the clock, with a rerender or an unmount
 * along the way, and then looks at which actions ran. While the hook is mounted the clock moves
 * inside act; after an unmount it moves directly, and a timer left running would still show.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInterval, useTimeout } from './timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type IntervalProps = { action: () => void; delay: number | null; dep?: number };

describe('useInterval', () => {
  it('ticks from its start and runs the newest action each time', async () => {
    const seen: string[] = [];
    const { rerender } = await renderHook((p: IntervalProps) => useInterval(p.delay, p.action), {
      initialProps: { delay: 30_000, action: () => seen.push('first') },
    });
    await act(() => jest.advanceTimersByTime(20_000));
    await rerender({ delay: 30_000, action: () => seen.push('second') });
    // 20 s before the rerender and 10 s after it make one full 30 s: a new action that restarted
    // the count would leave the list empty here.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(seen).toEqual(['second']);
    await rerender({ delay: 30_000, action: () => seen.push('third') });
    await act(() => jest.advanceTimersByTime(30_000));
    expect(seen).toEqual(['second', 'third']);
  });

  it('restarts the count when a dependency changes, stops on null, starts again', async () => {
    const action = jest.fn();
    const { rerender } = await renderHook(
      (p: IntervalProps) => useInterval(p.delay, p.action, [p.dep]),
      { initialProps: { delay: 30_000, action, dep: 1 } },
    );
    await act(() => jest.advanceTimersByTime(20_000));
    await rerender({ delay: 30_000, action, dep: 2 });
    // The new dep at 20 s starts again from zero, so at 40 s only 20 s have counted; the old timer
    // would have ticked at 30 s.
    await act(() => jest.advanceTimersByTime(20_000));
    expect(action).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(10_000));
    expect(action).toHaveBeenCalledTimes(1);

    await rerender({ delay: null, action, dep: 2 });
    // Long enough for four ticks, had null not cleared the interval.
    await act(() => jest.advanceTimersByTime(120_000));
    expect(action).toHaveBeenCalledTimes(1);
    await rerender({ delay: 30_000, action, dep: 2 });
    await act(() => jest.advanceTimersByTime(30_000));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stops when its owner closes', async () => {
    const action = jest.fn();
    const { unmount } = await renderHook(() => useInterval(1_000, action));
    await unmount();
    jest.advanceTimersByTime(10_000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('useTimeout', () => {
  it('fires once after its delay', async () => {
    const action = jest.fn();
    await renderHook(() => useTimeout(1_000, action));
    // Five delays long, so a repeating timer would show five calls.
    await act(() => jest.advanceTimersByTime(5_000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('never fires when its owner closes first', async () => {
    const action = jest.fn();
    const { unmount } = await renderHook(() => useTimeout(1_000, action));
    await act(() => jest.advanceTimersByTime(500));
    await unmount();
    jest.advanceTimersByTime(1_000);
    expect(action).not.toHaveBeenCalled();
  });

  it('starts a new full delay when a dependency changes before it fires', async () => {
    const action = jest.fn();
    const { rerender } = await renderHook(
      (p: { dep: number }) => useTimeout(1_000, action, [p.dep]),
      {
        initialProps: { dep: 1 },
      },
    );
    await act(() => jest.advanceTimersByTime(800));
    await rerender({ dep: 2 });
    // 1,600 ms in all, past the first delay, but only 800 ms into the second.
    await act(() => jest.advanceTimersByTime(800));
    expect(action).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(200));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
