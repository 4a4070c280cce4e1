import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getPrayerTimesForDayFromApi, getPrayerTimesSevenDaysFromApi } from './api';
import { mapFromAnswer, sevenDayOutcome, singleDayOutcome } from './answerOutcomes';
import { answeredInBackground, inBackground } from './inBackground';
import type { PrayerTimesMap } from './prayerDay';
import type { PrayerTimesSource } from './prayerTimesQueries';

/** Where the seven-day answer is kept between runs. */
export type TimesStorage = {
  readonly storeDataJson: (key: 'times', value: unknown) => Promise<void>;
  readonly getDataJson: (key: 'times') => Promise<unknown>;
};

export type PrayerTimesRepository = PrayerTimesSource;

/**
 * The app's one store of prayer times: the stored seven days first, then the server's.
 * The map is replaced on every change, so readers can compare it by identity.
 */
export function useZelPrayerTimes(storage: TimesStorage): PrayerTimesRepository {
  const [prayerTimesMap, setMap] = useState<PrayerTimesMap>(() => new Map());
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  // Once the server has answered, the stored copy is older than what is held: a late
  // restore must not put back days the answer replaced or dropped.
  const answered = useRef(false);

  const requestSevenDays = useCallback(() => {
    getPrayerTimesSevenDaysFromApi(
      answeredInBackground({
        onSuccess: (value) => {
          const outcome = sevenDayOutcome(value);
          if (outcome.kind === 'error') setError(true);
          if (outcome.kind !== 'replace') return;
          void storage.storeDataJson('times', outcome.stored);
          answered.current = true;
          setMap(outcome.map);
        },
        onFailure: () => setError(true),
        onComplete: () => setLoading(false),
      }),
    );
  }, [storage]);

  const updatePrayerTimes = useCallback(() => {
    setLoading(true);
    setError(false);
    requestSevenDays();
  }, [requestSevenDays]);

  const getPrayerTimesForDay = useCallback((dayOfYear: number) => {
    setLoading(true);
    setError(false);
    getPrayerTimesForDayFromApi(
      dayOfYear,
      answeredInBackground({
        onSuccess: (value) => {
          const record = singleDayOutcome(value);
          if (record === 'error') setError(true);
          else if (record !== undefined)
            setMap((current) => new Map(current).set(record.day, record));
        },
        onFailure: () => setError(true),
        onComplete: () => setLoading(false),
      }),
    );
  }, []);

  useEffect(() => {
    void storage.getDataJson('times').then(
      inBackground((stored: unknown) => {
        if (!Array.isArray(stored) || answered.current) return;
        const restored = mapFromAnswer(stored);
        // A single day fetched in the meantime is newer than the stored copy.
        setMap((current) => new Map([...restored, ...current]));
      }),
    );
    // The flags start as loading without error, so the first request needs no reset.
    requestSevenDays();
  }, [storage, requestSevenDays]);

  return useMemo(
    () => ({ prayerTimesMap, isLoading, isError, updatePrayerTimes, getPrayerTimesForDay }),
    [prayerTimesMap, isLoading, isError, updatePrayerTimes, getPrayerTimesForDay],
  );
}
