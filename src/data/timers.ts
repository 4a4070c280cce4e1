import { useCallback, useEffect, useMemo, useRef, type DependencyList } from 'react';
import { useWindowDimensions } from 'react-native';

type Action = () => void;

/** Keeps the newest action so a tick never runs a stale closure. */
function useLatest(action: Action) {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return latest;
}

/**
 * A repeating timer that restarts from zero when the delay or a dependency changes;
 * a new action alone does not restart it. A delay of null stops it.
 */
export function useInterval(
  delay: number | null | undefined,
  action: Action,
  deps: DependencyList = [],
): void {
  const latest = useLatest(action);
  useEffect(() => {
    if (delay == null) return undefined;
    const handle = setInterval(() => latest.current(), delay);
    return () => clearInterval(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list restarts the timer
  }, [delay, latest, ...deps]);
}

/** A one-shot timer; a change of the delay or a dependency starts a new full delay. */
export function useTimeout(
  delay: number | null | undefined,
  action: Action,
  deps: DependencyList = [],
): void {
  const latest = useLatest(action);
  useEffect(() => {
    if (delay == null) return undefined;
    const handle = setTimeout(() => latest.current(), delay);
    return () => clearTimeout(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list restarts the timer
  }, [delay, latest, ...deps]);
}

export type RequestsQueue = {
  readonly requests: () => Action[];
  readonly queueRequest: (key: string, action: Action) => void;
  readonly clearQueue: () => void;
};

/**
 * Holds requests back while offline, one per key; the owner decides when to run them.
 * A key queued again keeps its place and takes the newer action.
 */
export function useRequestsQueue(offline: boolean): RequestsQueue {
  const queue = useRef(new Map<string, Action>());
  const offlineRef = useRef(offline);
  useEffect(() => {
    offlineRef.current = offline;
  }, [offline]);

  const queueRequest = useCallback((key: string, action: Action) => {
    if (offlineRef.current) {
      queue.current.set(key, action);
    } else {
      action();
    }
  }, []);
  const requests = useCallback(() => Array.from(queue.current.values()), []);
  const clearQueue = useCallback(() => queue.current.clear(), []);

  return useMemo(
    () => ({ requests, queueRequest, clearQueue }),
    [requests, queueRequest, clearQueue],
  );
}

export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
