import { addDay, subDay, type DateTime } from './dates';
import { dayKeyOf, type DayKey } from './dayKey';
import { recordDayKey, type PrayerDay, type PrayerTimesMap } from './prayerDay';

/**
 * Each element under the date of its `day`, a later one winning; elements whose `day`
 * names no date, which no lookup could find, are left out. The elements stay as received.
 */
export function mapFromAnswer(answer: readonly unknown[]): Map<DayKey, PrayerDay> {
  const map = new Map<DayKey, PrayerDay>();
  for (const element of answer) {
    const day = recordDayKey(element);
    if (day !== undefined) map.set(day, element as PrayerDay);
  }
  return map;
}

/** What a seven-day answer does to the days held. */
export type SevenDayOutcome =
  | { readonly kind: 'error' }
  | { readonly kind: 'ignore' }
  | { readonly kind: 'replace'; readonly map: Map<DayKey, PrayerDay>; readonly stored: unknown[] };

/**
 * The seven dates from yesterday on. A phone ahead of the mosque's zone may be given a
 * week that began yesterday, and one behind it a week that begins tomorrow; an answer
 * with none of these dates is no answer for this week.
 */
function currentWeek(today: DateTime): ReadonlySet<DayKey | undefined> {
  const yesterday = subDay(today);
  return new Set(Array.from({ length: 7 }, (_, i) => dayKeyOf(addDay(yesterday, i))));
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
  const todayKey = dayKeyOf(today);
  const heldToday = todayKey === undefined ? undefined : held.get(todayKey);
  if (todayKey === undefined || heldToday === undefined || map.has(todayKey)) {
    return { kind: 'replace', map, stored: value };
  }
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
export function singleDayOutcome(value: unknown, askedDay: DayKey): 'error' | PrayerDay {
  if (Array.isArray(value) || recordDayKey(value) !== askedDay) return 'error';
  return value as PrayerDay;
}
