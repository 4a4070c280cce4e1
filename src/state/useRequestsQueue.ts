import { useCallback, useEffect, useMemo, useRef } from 'react';

type Action = () => void;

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
