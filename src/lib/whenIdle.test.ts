/*
 * Checks both ways whenIdle can wait, the idle callback and the plain timeout, by replacing the
 * functions on globalThis, which whenIdle looks up when it is called. The replacement must
 * therefore come before that call, and the originals and the real clock come back after each test
 * so that no case leaks into the next.
 */
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  const original = {
    request: globalThis.requestIdleCallback,
    cancel: globalThis.cancelIdleCallback,
  };
  afterEach(() => {
    globalThis.requestIdleCallback = original.request;
    globalThis.cancelIdleCallback = original.cancel;
    jest.useRealTimers();
  });

  it('waits for the page to be idle where it can tell, at most the limit given', () => {
    // Calls back at once, so run can be counted as soon as whenIdle returns.
    const requestIdle = jest.fn((callback: IdleRequestCallback) => {
      callback({ didTimeout: false, timeRemaining: () => 10 });
      return 1;
    });
    globalThis.requestIdleCallback = requestIdle;
    const run = jest.fn();
    whenIdle(run, 2_000);
    expect(requestIdle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2_000 });
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('falls back to a timeout where it cannot', () => {
    jest.useFakeTimers();
    // @ts-expect-error -- a browser without the idle callback, such as Safari
    globalThis.requestIdleCallback = undefined;
    const run = jest.fn();
    whenIdle(run, 10_000);
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the idle callback', true],
    ['with the timeout', false],
  ])('runs nothing once cancelled, %s', (_case, idleCallback) => {
    jest.useFakeTimers();
    const pending = new Map<number, IdleRequestCallback>();
    if (idleCallback) {
      globalThis.requestIdleCallback = (callback) => {
        pending.set(pending.size + 1, callback);
        return pending.size;
      };
      globalThis.cancelIdleCallback = (id) => pending.delete(id);
    } else {
      // @ts-expect-error -- a browser without the idle callback
      globalThis.requestIdleCallback = undefined;
    }
    const run = jest.fn();
    // The second pair of brackets calls the returned cancel function straight away.
    whenIdle(run, 1_000)();
    // Cancelling has removed the entry from the map, so this loop finds nothing; an entry still
    // there would call run.
    for (const callback of pending.values()) callback({ didTimeout: true, timeRemaining: () => 0 });
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
