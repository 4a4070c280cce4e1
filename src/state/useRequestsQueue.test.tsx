/*
 * Checks that requests wait while offline and run straight away while online.
 */
import { renderHook } from '@testing-library/react-native';

import { useRequestsQueue } from './useRequestsQueue';

describe('useRequestsQueue', () => {
  it('keeps one action per key while offline, in first-queued order', async () => {
    const { result } = await renderHook(() => useRequestsQueue(true));
    const ran: string[] = [];
    result.current.queueRequest('updateAll', () => ran.push('all-1'));
    result.current.queueRequest('day', () => ran.push('day'));
    // The second `updateAll` replaces the action but keeps the key's first place, so the run gives
    // `all-2`, then `day`; `all-1` never runs.
    result.current.queueRequest('updateAll', () => ran.push('all-2'));
    expect(ran).toEqual([]);
    result.current.requests().forEach((run) => run());
    expect(ran).toEqual(['all-2', 'day']);
    result.current.clearQueue();
    expect(result.current.requests()).toEqual([]);
  });

  it('runs at once while online and stores nothing', async () => {
    const { result, rerender } = await renderHook(
      (p: { offline: boolean }) => useRequestsQueue(p.offline),
      {
        initialProps: { offline: true },
      },
    );
    // The queue learns of the change in an effect after the render, so the rerender must finish
    // before anything is queued.
    await rerender({ offline: false });
    const action = jest.fn();
    result.current.queueRequest('updateAll', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.requests()).toEqual([]);
  });
});
