import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getDayOfYear, now } from '../../data/dates';
import { useLatest } from '../../lib/useLatest';
import { todayKey } from './agenda';

/**
 * Loads around the selected day: when the agenda starts (once `started`: the tab is drawn
 * ahead before it is shown), on every day press (the same day again included) and when
 * the tab comes back on a later date.
 */
export function useSelectedDay(loadAround: (day: string) => void, started = true) {
  const [selectedDay, setSelectedDay] = useState(todayKey);
  const dayOfYear = useRef(getDayOfYear(now()));
  // The day selected when the loads start: today, or the new today the tab came back on.
  const selected = useLatest(selectedDay);

  useEffect(() => {
    if (started) loadAround(selected.current);
  }, [loadAround, selected, started]);

  const select = useCallback(
    (day: string) => {
      setSelectedDay(day);
      loadAround(day);
    },
    [loadAround],
  );

  useFocusEffect(
    useCallback(() => {
      const today = getDayOfYear(now());
      if (today === dayOfYear.current) return;
      dayOfYear.current = today;
      select(todayKey());
    }, [select]),
  );
  return { selectedDay, select };
}
