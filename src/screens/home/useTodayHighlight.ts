import { useState } from 'react';

import { now } from '../../data/dates';
import type { PrayerDay } from '../../data/prayerDay';
import { useInterval } from '../../lib/timers';
import { useLatest } from '../../lib/useLatest';
import { highlightAt, TABLE_ROWS, type Highlight } from './tableData';

const HIGHLIGHT_MS = 30_000;

const sameHighlight = (a: Highlight, b: Highlight) =>
  TABLE_ROWS.every(({ prayer }) => a[prayer] === b[prayer]);

/**
 * The prayer in progress on today's record, looked at again every 30 s and whenever the
 * record changes. A look that changes nothing sets nothing, so the table is not drawn
 * again: even an update that leaves the state as it is can have React call the page.
 */
export function useTodayHighlight(todayRecord: PrayerDay | undefined): Highlight {
  const [highlight, setHighlight] = useState<Highlight>(() => highlightAt(todayRecord, now()));
  const shown = useLatest(highlight);
  const refresh = () => {
    const next = highlightAt(todayRecord, now());
    if (!sameHighlight(shown.current, next)) setHighlight(next);
  };

  const [seen, setSeen] = useState(todayRecord);
  if (seen !== todayRecord) {
    setSeen(todayRecord);
    if (todayRecord !== undefined) refresh();
  }
  // Pages other than today's, and today's before it has a record, keep no timer.
  useInterval(todayRecord === undefined ? null : HIGHLIGHT_MS, refresh, [todayRecord]);
  return highlight;
}
