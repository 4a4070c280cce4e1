import { useEffect, useRef } from 'react';

/**
 * A ref that always holds the newest `value`, for listeners and timers that are set up
 * once but must call what the latest render gave them.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
