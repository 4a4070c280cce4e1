import { useMemo } from 'react';

import { createPrayerTimesManager, type PrayerTimesManager } from './prayerTimesQueries';
import { useZelPrayerTimes, type TimesStorage } from './useZelPrayerTimes';

/**
 * The one manager of the app, over the one repository. A new manager value is made
 * whenever the repository's data or flags change, so readers that watch it run again.
 */
export function usePrayerTimesManager(storage: TimesStorage): PrayerTimesManager {
  const repository = useZelPrayerTimes(storage);
  return useMemo(() => createPrayerTimesManager(repository), [repository]);
}

/** The manager's documented name; a hook, so call it as one. */
export const prayerTimesManager = usePrayerTimesManager;

export type { CurrentPrayerDetails, PrayerTimesManager } from './prayerTimesQueries';
