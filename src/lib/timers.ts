import { useEffect, type DependencyList } from 'react';

import { useLatest } from './useLatest';

type Action = () => void;

type Timer = {
  readonly start: (run: Action, delay: number) => ReturnType<typeof setTimeout>;
  readonly stop: (handle: ReturnType<typeof setTimeout>) => void;
};

// Looked up at each call, so a replaced clock (fake timers) is the one used.
const REPEATING: Timer = {
  start: (run, delay) => setInterval(run, delay),
  stop: (handle) => clearInterval(handle),
};
const ONE_SHOT: Timer = {
  start: (run, delay) => setTimeout(run, delay),
  stop: (handle) => clearTimeout(handle),
};

/**
 * Runs the newest action given, so a tick never runs a stale closure; only the delay and
 * the caller's dependencies restart the timer, from zero. A delay of null stops it.
 */
function useTimer(
  timer: Timer,
  delay: number | null | undefined,
  action: Action,
  deps: DependencyList,
) {
  const latest = useLatest(action);
  useEffect(() => {
    if (delay == null) return undefined;
    const handle = timer.start(() => latest.current(), delay);
    return () => timer.stop(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list restarts the timer
  }, [timer, delay, ...deps]);
}

/** A repeating timer; a new action alone does not restart it. */
export function useInterval(
  delay: number | null | undefined,
  action: Action,
  deps: DependencyList = [],
): void {
  useTimer(REPEATING, delay, action, deps);
}

/** A one-shot timer; a change of the delay or a dependency starts a new full delay. */
export function useTimeout(
  delay: number | null | undefined,
  action: Action,
  deps: DependencyList = [],
): void {
  useTimer(ONE_SHOT, delay, action, deps);
}

/**
 * A one-shot timer of `delay` counted from `from` (a Date.now() moment) rather than from
 * the drawing that starts it, which a slow phone may spend most of a short wait on; the
 * caller's dependencies start it again.
 */
export function useTimeoutFrom(
  from: number,
  delay: number,
  action: Action,
  deps: DependencyList,
): void {
  const latest = useLatest(action);
  useEffect(() => {
    const timer = setTimeout(
      () => latest.current(),
      Math.min(delay, Math.max(0, from + delay - Date.now())),
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list restarts the timer
  }, deps);
}
