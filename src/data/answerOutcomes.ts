import { dayOf, type PrayerDay } from './prayerDay';

/** Each element under its `day`, a later one winning; elements without a text `day` are left out. */
export function mapFromAnswer(answer: readonly unknown[]): Map<string, PrayerDay> {
  const map = new Map<string, PrayerDay>();
  for (const element of answer) {
    const day = dayOf(element);
    if (day !== undefined) map.set(day, element as PrayerDay);
  }
  return map;
}

/** What a seven-day answer does to the days held. */
export type SevenDayOutcome =
  | { readonly kind: 'error' }
  | { readonly kind: 'ignore' }
  | { readonly kind: 'replace'; readonly map: Map<string, PrayerDay>; readonly stored: unknown[] };

/**
 * JSON null counts as a failure; any other value that is not a list is not an answer we
 * can use, and leaves the days and the stored copy alone.
 */
export function sevenDayOutcome(value: unknown): SevenDayOutcome {
  if (value === null) return { kind: 'error' };
  if (!Array.isArray(value)) return { kind: 'ignore' };
  return { kind: 'replace', map: mapFromAnswer(value), stored: value };
}

/** The record a single-day answer adds, if any; null counts as a failure. */
export function singleDayOutcome(value: unknown): 'error' | PrayerDay | undefined {
  if (value === null) return 'error';
  if (Array.isArray(value) || dayOf(value) === undefined) return undefined;
  return value as PrayerDay;
}
