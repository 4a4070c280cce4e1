import { useEffect, useReducer, useRef } from 'react';

import type { DayKey } from '../../data/dayKey';
import type { PrayerTimesManager } from '../../data/prayerTimesManager';

/** How many of a month's days are asked for at once. */
export const MONTH_REQUESTS_AT_ONCE = 3;

/** What is known of a day the app does not hold. */
export type DayFetch = 'loading' | 'waiting' | 'failed';

type Fetches = ReadonlyMap<DayKey, 'loading' | 'failed' | 'done'>;
type FetchAction =
  | { readonly type: 'start'; readonly day: DayKey }
  | { readonly type: 'end'; readonly day: DayKey; readonly taken: boolean }
  | { readonly type: 'retry'; readonly days: readonly DayKey[] }
  /** Days taken and shown that the timetable has since let go: asked for again. */
  | { readonly type: 'forget'; readonly days: readonly DayKey[] };

function fetchesReducer(state: Fetches, action: FetchAction): Fetches {
  const next = new Map(state);
  if (action.type === 'start') next.set(action.day, 'loading');
  else if (action.type === 'end') next.set(action.day, action.taken ? 'done' : 'failed');
  else if (action.type === 'retry') {
    for (const day of action.days) if (next.get(day) === 'failed') next.delete(day);
  } else for (const day of action.days) next.delete(day);
  return next;
}

/**
 * Asks for the days of the month the app does not hold, a few at a time, each at most
 * once while the timetable is open (a failed one again only when the user asks), and
 * none while offline: those show from the store or say they are missing. Days are kept
 * by the repository with the others, so a month seen once costs nothing the next time.
 */
export function useMonthDays(
  manager: PrayerTimesManager,
  days: readonly DayKey[],
  offline: boolean,
): { readonly stateOf: (day: DayKey) => DayFetch; readonly retry: () => void } {
  const [fetches, dispatch] = useReducer(fetchesReducer, new Map() as Fetches);
  const fetchDay = manager.fetchPrayerTimesForDay;
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (offline || fetchDay === undefined) return;
    const inFlight = [...fetches.values()].filter((state) => state === 'loading').length;
    const next = days
      .filter((day) => !fetches.has(day) && manager.getTimesPerDayStr(day) === undefined)
      .slice(0, Math.max(0, MONTH_REQUESTS_AT_ONCE - inFlight));
    for (const day of next) {
      dispatch({ type: 'start', day });
      void fetchDay(day).then((taken) => {
        if (live.current) dispatch({ type: 'end', day, taken });
      });
    }
  }, [days, fetches, fetchDay, manager, offline]);

  // A day of the past is shown and not kept: the next seven-day answer lets it go. A day
  // taken that has been shown, and is gone, is asked for again; one not shown yet is on
  // its way into the table.
  const shown = useRef(new Set<DayKey>());
  useEffect(() => {
    const gone: DayKey[] = [];
    for (const day of days) {
      if (fetches.get(day) !== 'done') continue;
      if (manager.getTimesPerDayStr(day) !== undefined) shown.current.add(day);
      else if (shown.current.delete(day)) gone.push(day);
    }
    if (gone.length > 0) dispatch({ type: 'forget', days: gone });
  }, [days, fetches, manager]);

  // Back online: what failed meanwhile is asked for again.
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) dispatch({ type: 'retry', days });
    wasOffline.current = offline;
  }, [offline, days]);

  // A day taken reaches the timetable in a background render, a moment after its answer:
  // it is still on its way until then.
  const stateOf = (day: DayKey): DayFetch => {
    const state = fetches.get(day);
    if (state === 'loading' || state === 'done') return 'loading';
    return state === 'failed' ? 'failed' : 'waiting';
  };
  return { stateOf, retry: () => dispatch({ type: 'retry', days }) };
}
