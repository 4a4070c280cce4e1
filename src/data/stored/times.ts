import { keptRecord } from '../answerOutcomes';
import type { PrayerDay, PrayerTimesMap } from '../prayerDay';
import type { StoredKey } from './storedKey';

/**
 * The days as stored, each as the app keeps an answer's element (`keptRecord`); an element
 * with no date is passed over. Anything but a list is no record of the days.
 */
export function readStoredTimes(stored: unknown): PrayerDay[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored.flatMap((element) => keptRecord(element) ?? []);
}

/** The days as they are stored under "times": prayer-day records, soonest first. */
export function storedForm(map: PrayerTimesMap): PrayerDay[] {
  return [...map.keys()].sort().map((day) => map.get(day) as PrayerDay);
}

/**
 * The prayer times, under "times" since the first release: a plain list of the server's
 * day records, which the widget and the app's earlier releases read as it is.
 */
export const TIMES: StoredKey<'times', PrayerDay[] | undefined, PrayerTimesMap> = {
  key: 'times',
  version: 1,
  read: readStoredTimes,
  write: storedForm,
  mirrored: true,
  shared: true,
};
