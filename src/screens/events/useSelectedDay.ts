import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getDayOfYear, now } from '../../data/dates';
import { todayKey } from './agenda';

/**
 * Loads around the selected day: when the agenda starts, on every day press (the same day
 * again included) and when the tab comes back on a later date.
 */
export function useSelectedDay(loadAround: (day: string) => void) {
  const [selectedDay, setSelectedDay] = useState(todayKey);
  const dayOfYear = useRef(getDayOfYear(now()));
  const [firstDay] = useState(selectedDay);

  useEffect(() => loadAround(firstDay), [loadAround, firstDay]);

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
