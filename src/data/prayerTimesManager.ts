import { useMemo } from 'react';

import { createPrayerTimesManager, type PrayerTimesManager } from './prayerTimesQueries';
import { useZelPrayerTimes, type TimesStorage } from './useZelPrayerTimes';

/**
 * The one manager of the app, over the one repository. A new manager value is made
 * whenever the repository's data or flags change, so readers that watch it run again.
 *
 * It keeps the name the app's design gives it, without the `use` prefix, but it holds
 * state: the provider calls it once at every redraw, at its top level, as a hook is called.
 */
export function prayerTimesManager(storage: TimesStorage): PrayerTimesManager {
  /* eslint-disable react-hooks/rules-of-hooks -- the lint knows hooks by their `use` prefix
     only; this one keeps its documented name and is called as a hook by its one caller */
  const repository = useZelPrayerTimes(storage);
  return useMemo(() => createPrayerTimesManager(repository), [repository]);
  /* eslint-enable react-hooks/rules-of-hooks */
}

export type { CurrentPrayerDetails, PrayerTimesManager } from './prayerTimesQueries';
