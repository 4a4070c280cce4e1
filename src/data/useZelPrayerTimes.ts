import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getPrayerTimesForDayFromApi, getPrayerTimesSevenDaysFromApi } from './api';
import { mapFromAnswer, sevenDayOutcome, singleDayOutcome } from './answerOutcomes';
import { now } from './dates';
import { dayKeyOf, type DayKey } from './dayKey';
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
  // What is held as of the last change, for answers that must look at it when they arrive.
  const held = useRef<PrayerTimesMap>(prayerTimesMap);
  const publish = useCallback((map: PrayerTimesMap) => {
    held.current = map;
    setMap(map);
  }, []);
  // Once the server has answered, the stored copy is older than what is held: a late
  // restore must not put back days the answer replaced or dropped.
  const answered = useRef<unknown[] | undefined>(undefined);

  const requestSevenDays = useCallback(() => {
    getPrayerTimesSevenDaysFromApi(
      answeredInBackground({
        onSuccess: (value) => {
          const outcome = sevenDayOutcome(value, held.current, now());
          if (outcome.kind === 'error') setError(true);
          if (outcome.kind !== 'replace') return;
          void storage.storeDataJson('times', outcome.stored);
          answered.current = outcome.stored;
          publish(outcome.map);
        },
        onFailure: () => setError(true),
        onComplete: () => setLoading(false),
      }),
    );
  }, [storage, publish]);

  const updatePrayerTimes = useCallback(() => {
    setLoading(true);
    setError(false);
    requestSevenDays();
  }, [requestSevenDays]);

  const getPrayerTimesForDay = useCallback(
    (dayOfYear: number, day: DayKey) => {
      setLoading(true);
      setError(false);
      getPrayerTimesForDayFromApi(
        dayOfYear,
        answeredInBackground({
          onSuccess: (value) => {
            const record = singleDayOutcome(value, day);
            if (record === 'error') setError(true);
            else publish(new Map(held.current).set(day, record));
          },
          onFailure: () => setError(true),
          onComplete: () => setLoading(false),
        }),
      );
    },
    [publish],
  );

  useEffect(() => {
    void storage.getDataJson('times').then(
      inBackground((stored: unknown) => {
        if (!Array.isArray(stored)) return;
        const restored = mapFromAnswer(stored);
        const answer = answered.current;
        if (answer === undefined) {
          // A single day fetched in the meantime is newer than the stored copy.
          publish(new Map([...restored, ...held.current]));
          return;
        }
        // An answer came first: of the stored copy only today can still count, when the
        // answer lacked it (the answer kept no record of today, as none was held yet).
        const todayKey = dayKeyOf(now());
        const today = todayKey === undefined ? undefined : restored.get(todayKey);
        if (todayKey === undefined || today === undefined || held.current.has(todayKey)) return;
        answered.current = [today, ...answer];
        void storage.storeDataJson('times', answered.current);
        publish(new Map([[todayKey, today], ...held.current]));
      }),
    );
    // The flags start as loading without error, so the first request needs no reset.
    requestSevenDays();
  }, [storage, requestSevenDays, publish]);

  return useMemo(
    () => ({ prayerTimesMap, isLoading, isError, updatePrayerTimes, getPrayerTimesForDay }),
    [prayerTimesMap, isLoading, isError, updatePrayerTimes, getPrayerTimesForDay],
  );
}
