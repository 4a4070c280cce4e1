import { addDay, DATE_FORMAT, subDay, type DateTime } from './dates';
import { dayOf, type PrayerDay, type PrayerTimesMap } from './prayerDay';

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
 * The seven dates from yesterday on, as "DD-MM-YYYY". A phone ahead of the mosque's zone
 * may be given a week that began yesterday, and one behind it a week that begins
 * tomorrow; an answer with none of these dates is no answer for this week.
 */
function currentWeek(today: DateTime): ReadonlySet<string> {
  const yesterday = subDay(today);
  return new Set(Array.from({ length: 7 }, (_, i) => addDay(yesterday, i).format(DATE_FORMAT)));
}

/**
 * JSON null counts as a failure; any other value that is not a list is not an answer we
 * can use, and leaves the days and the stored copy alone. A list none of whose days falls
 * in the current week (an empty one, last week's, one of another year, days that are not
 * dates) is a failure too, and changes nothing held or stored: it would leave the user
 * with no times at all. Otherwise the answer replaces the days held; when it lacks today,
 * the record of today already held stays, in the map and in the stored copy, since the
 * user needs it far more than the days the answer has instead.
 */
export function sevenDayOutcome(
  value: unknown,
  held: PrayerTimesMap,
  today: DateTime,
): SevenDayOutcome {
  if (value === null) return { kind: 'error' };
  if (!Array.isArray(value)) return { kind: 'ignore' };
  const map = mapFromAnswer(value);
  const week = currentWeek(today);
  if (![...map.keys()].some((day) => week.has(day))) return { kind: 'error' };
  const todayKey = today.format(DATE_FORMAT);
  const heldToday = held.get(todayKey);
  if (map.has(todayKey) || heldToday === undefined) return { kind: 'replace', map, stored: value };
  return {
    kind: 'replace',
    map: new Map([[todayKey, heldToday], ...map]),
    stored: [heldToday, ...value],
  };
}

/**
 * The record a single-day answer adds, or 'error'. Only a record of the date asked for
 * is taken: a server that answers for another date (or with no record at all, or JSON
 * null) must not overwrite that other date, today's included.
 */
export function singleDayOutcome(value: unknown, askedDay: string): 'error' | PrayerDay {
  if (Array.isArray(value) || dayOf(value) !== askedDay) return 'error';
  return value as PrayerDay;
}
