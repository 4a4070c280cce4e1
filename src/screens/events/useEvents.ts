import { useCallback, useEffect, useRef, useState } from 'react';

import { getEvents } from '../../data/api';
import { now, type DateTime } from '../../data/dates';
import type { JsonValue } from '../../data/http';
import { useLatest } from '../../lib/useLatest';
import { buildDayMap, firstLoadRange, type DayMap } from './events';

export type EventsState = {
  readonly loading: boolean;
  readonly error: boolean;
  readonly events: DayMap;
};

export type EventsLoader = EventsState & {
  /** Loads from start to end (each the current moment when absent); the outcome lands in the state. */
  readonly loadEventsPerDay: (start?: DateTime | null, end?: DateTime | null) => void;
};

const IDLE: EventsState = { loading: false, error: false, events: {} };

/**
 * The agenda's events. Only the latest load may change the state: quick day presses
 * overlap, and an older answer arriving last would otherwise show days around a day
 * the user has left.
 */
export function useEvents(
  /** Receives each answer that reaches the state, to keep it. */
  onAnswer?: (answer: JsonValue, from: DateTime, to: DateTime) => void,
  /** The first load waits until this is true: the tab is drawn ahead before it is shown. */
  started = true,
): EventsLoader {
  const answered = useLatest(onAnswer);
  // The loader's first load starts as the loader is made, so it begins loading.
  const [state, setState] = useState<EventsState>(() => ({ ...IDLE, loading: true }));
  const latest = useRef(0);

  /** Sends the request; the state changes only when its answer arrives. */
  const request = useCallback(
    (from: DateTime, to: DateTime) => {
      latest.current += 1;
      const load = latest.current;
      const isLatest = () => load === latest.current;
      getEvents(from, to, {
        onSuccess: (answer) => {
          // Built before the check, so a malformed answer fails whichever load it belongs to.
          const { events, leftOut } = buildDayMap(answer, from, to);
          if (leftOut > 0) console.warn('Events left out, their times unreadable: ', leftOut);
          if (!isLatest()) return;
          setState((s) => ({ ...s, events }));
          answered.current?.(answer, from, to);
        },
        onFailure: () => {
          if (isLatest()) setState((s) => ({ ...s, error: true }));
        },
        onComplete: () => {
          if (isLatest()) setState((s) => ({ ...s, loading: false }));
        },
      });
    },
    [answered],
  );

  const loadEventsPerDay = useCallback(
    (start?: DateTime | null, end?: DateTime | null) => {
      // The same state back when already loading, so a load at start costs no extra drawing.
      setState((s) => (s.loading && !s.error ? s : { ...s, loading: true, error: false }));
      request(start ?? now(), end ?? now());
    },
    [request],
  );

  useEffect(() => {
    if (!started) return undefined;
    const { start, end } = firstLoadRange();
    request(start, end);
    return () => {
      // Answers that arrive after the agenda has gone must not touch it.
      latest.current += 1;
    };
  }, [request, started]);

  return { ...state, loadEventsPerDay };
}
