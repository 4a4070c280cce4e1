import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getPrayerTimesForDayFromApi, getPrayerTimesSevenDaysFromApi } from './api';
import {
  isKeptDay,
  mapFromAnswer,
  mergeDays,
  mergeRecord,
  sevenDayOutcome,
  singleDayOutcome,
} from './answerOutcomes';
import { now } from './dates';
import { type DayKey } from './dayKey';
import type { RequestCallbacks } from './http';
import { inBackground } from '../lib/inBackground';
import type { PrayerTimesMap } from './prayerDay';
import type { PrayerTimesSource } from './prayerTimesQueries';
import { TIMES } from './stored/times';

/** Where the days are kept between runs. */
export type TimesStorage = {
  readonly storeDataJson: (key: typeof TIMES.key, value: unknown) => Promise<void>;
  readonly getDataJson: (key: typeof TIMES.key) => Promise<unknown>;
};

export type PrayerTimesRepository = PrayerTimesSource;

/** A request's three callbacks, each drawn in the background. */
function answeredInBackground<T>({
  onSuccess,
  onFailure,
  onComplete,
}: RequestCallbacks<T>): RequestCallbacks<T> {
  return {
    onSuccess: inBackground(onSuccess),
    onFailure: inBackground(onFailure),
    onComplete: inBackground(onComplete),
  };
}

/**
 * The app's one store of prayer times: one timetable of days, keyed by date, that every
 * answer adds to (the stored days first, then the server's). A day's record changes only
 * member by member, where the newer record has a readable time, and days leave only once
 * they are past (yesterday stays, for an Isha after midnight). The map is replaced on
 * every change, so readers can compare it by identity; it is stored whole after every
 * change that touches the days kept.
 */
export function useZelPrayerTimes(storage: TimesStorage): PrayerTimesRepository {
  const [prayerTimesMap, setMap] = useState<PrayerTimesMap>(() => new Map());
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  // What is held as of the last change, for answers that must look at it when they arrive.
  const held = useRef<PrayerTimesMap>(prayerTimesMap);
  // The stored text as this instance last wrote it, so an unchanged timetable is not written.
  const written = useRef<string | undefined>(undefined);
  const publish = useCallback(
    (map: PrayerTimesMap) => {
      if (map === held.current) return;
      held.current = map;
      setMap(map);
      const today = now();
      const kept = new Map([...map].filter(([day]) => isKeptDay(day, today)));
      const stored = TIMES.write(kept);
      const text = JSON.stringify(stored);
      if (text === written.current) return;
      written.current = text;
      void storage.storeDataJson(TIMES.key, stored);
    },
    [storage],
  );

  const requestSevenDays = useCallback(() => {
    getPrayerTimesSevenDaysFromApi(
      answeredInBackground({
        onSuccess: (value) => {
          const outcome = sevenDayOutcome(value, held.current, now());
          if (outcome.kind === 'error' || (outcome.kind === 'merge' && outcome.failed))
            setError(true);
          if (outcome.kind === 'merge') publish(outcome.map);
        },
        onFailure: () => setError(true),
        onComplete: () => setLoading(false),
      }),
    );
  }, [publish]);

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
            // A picked day of the past is shown too, though it is not kept once stored.
            else
              publish(new Map(held.current).set(day, mergeRecord(held.current.get(day), record)));
          },
          onFailure: () => setError(true),
          onComplete: () => setLoading(false),
        }),
      );
    },
    [publish],
  );

  const fetchDay = useCallback(
    (dayOfYear: number, day: DayKey) =>
      new Promise<boolean>((resolve) => {
        let taken = false;
        getPrayerTimesForDayFromApi(
          dayOfYear,
          answeredInBackground({
            onSuccess: (value) => {
              const record = singleDayOutcome(value, day);
              if (record === 'error') return;
              taken = true;
              // Kept with the other days; a day of the past is shown, and not stored.
              publish(new Map(held.current).set(day, mergeRecord(held.current.get(day), record)));
            },
            onFailure: () => undefined,
            onComplete: () => resolve(taken),
          }),
        );
      }),
    [publish],
  );

  useEffect(() => {
    void storage.getDataJson(TIMES.key).then(
      inBackground((stored: unknown) => {
        const restored = TIMES.read(stored);
        if (restored === undefined) return;
        // What has come since (an answer, a single day) is newer than the stored copy.
        const map = mergeDays(mapFromAnswer(restored), held.current.values(), now());
        written.current = JSON.stringify(stored);
        publish(map);
      }),
    );
    // The flags start as loading without error, so the first request needs no reset.
    requestSevenDays();
  }, [storage, requestSevenDays, publish]);

  return useMemo(
    () => ({
      prayerTimesMap,
      isLoading,
      isError,
      updatePrayerTimes,
      getPrayerTimesForDay,
      fetchDay,
    }),
    [prayerTimesMap, isLoading, isError, updatePrayerTimes, getPrayerTimesForDay, fetchDay],
  );
}
