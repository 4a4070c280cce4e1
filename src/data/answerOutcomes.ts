import { addDay, subDay, type DateTime } from './dates';
import { dayKeyOf, type DayKey } from './dayKey';
import {
  PRAYER_DAY_MEMBERS,
  recordDayKey,
  timeOf,
  type PrayerDay,
  type PrayerDayTimes,
  type PrayerTimeKey,
  type PrayerTimesMap,
} from './prayerDay';
import { isReadableTime, LONGEST_TIME_TEXT, type MomentKey } from './prayerMoments';

/**
 * The days held run from yesterday (whose Isha may fall after midnight, with its alerts
 * still due) to this many days after today: the picker's whole year, and no more, whatever
 * an answer holds.
 */
export const HORIZON_DAYS = 366;

/** The longest Hijri text kept ("Rabi' al-awwal", "1447"); anything longer is no date. */
const LONGEST_HIJRI_TEXT = 32;

const HIJRI_MEMBERS: ReadonlySet<PrayerTimeKey> = new Set([
  'hijri_day',
  'hijri_month',
  'hijri_year',
]);

/** Whether a member's text is one the app can use: a time it can place, or a Hijri text. */
function isReadableMember(key: PrayerTimeKey, text: string): boolean {
  if (HIJRI_MEMBERS.has(key)) return text.trim() !== '' && text.length <= LONGEST_HIJRI_TEXT;
  return isReadableTime(key as MomentKey, text);
}

/**
 * An answer's element as the app keeps it: its `day` as sent, and each of the fourteen
 * members as text. A member that is missing, not text, or longer than any real value
 * (a time of 200 KB) is kept as the empty text, which every reader skips.
 */
export function keptRecord(element: unknown): PrayerDay | undefined {
  const day = recordDayKey(element);
  if (day === undefined) return undefined;
  const record = element as PrayerDay;
  const times = {} as Record<PrayerTimeKey, string>;
  for (const key of PRAYER_DAY_MEMBERS) {
    const text = timeOf(record, key);
    const longest = HIJRI_MEMBERS.has(key) ? LONGEST_HIJRI_TEXT : LONGEST_TIME_TEXT;
    times[key] = text.length > longest ? '' : text;
  }
  return { day: record.day, times: times as PrayerDayTimes };
}

/** Whether a kept record has anything to show: a start time that can be read. */
function hasReadableTime(record: PrayerDay): boolean {
  return PRAYER_DAY_MEMBERS.some(
    (key) => !HIJRI_MEMBERS.has(key) && isReadableMember(key, timeOf(record, key)),
  );
}

/**
 * A newer record of a day laid over the older one, member by member: a member the newer
 * record has in a readable form wins; one it sends blank or unreadable keeps the older
 * text. The older record itself is given back when nothing changes.
 */
export function mergeRecord(older: PrayerDay | undefined, newer: PrayerDay): PrayerDay {
  if (older === undefined) return newer;
  let changed = false;
  const times = {} as Record<PrayerTimeKey, string>;
  for (const key of PRAYER_DAY_MEMBERS) {
    const before = timeOf(older, key);
    const after = timeOf(newer, key);
    const take =
      after !== before && (isReadableMember(key, after) || !isReadableMember(key, before));
    times[key] = take ? after : before;
    changed ||= take;
  }
  return changed ? { day: older.day, times: times as PrayerDayTimes } : older;
}

/** The first and last day the app keeps, as seen on `today`. */
function keptRange(today: DateTime): { readonly first?: DayKey; readonly last?: DayKey } {
  return { first: dayKeyOf(subDay(today)), last: dayKeyOf(addDay(today, HORIZON_DAYS)) };
}

/** Whether a day is one the app keeps on `today`: from yesterday to the horizon. */
export function isKeptDay(day: DayKey, today: DateTime): boolean {
  const { first, last } = keptRange(today);
  return first !== undefined && last !== undefined && day >= first && day <= last;
}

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

/**
 * The days held with `incoming` records laid over them (`mergeRecord`), in their order,
 * and without the days before yesterday: nothing of theirs can still be due. Incoming
 * records of days outside what is kept are passed over. `held` is not changed.
 */
export function mergeDays(
  held: PrayerTimesMap,
  incoming: Iterable<PrayerDay>,
  today: DateTime,
): Map<DayKey, PrayerDay> {
  const merged = new Map<DayKey, PrayerDay>();
  for (const [day, record] of held) if (isKeptDay(day, today)) merged.set(day, record);
  for (const record of incoming) {
    const day = recordDayKey(record);
    if (day === undefined || !isKeptDay(day, today)) continue;
    merged.set(day, mergeRecord(merged.get(day), record));
  }
  return merged;
}

/** What a seven-day answer does to the days held. */
export type SevenDayOutcome =
  | { readonly kind: 'error' }
  | { readonly kind: 'ignore' }
  | {
      readonly kind: 'merge';
      readonly map: Map<DayKey, PrayerDay>;
      /** No day of this week came with a time that can be read: the refresh failed. */
      readonly failed: boolean;
    };

/**
 * JSON null counts as a failure; any other value that is not a list is not an answer we
 * can use, and leaves the days alone. A list adds or updates the days it holds, within
 * what is kept, and takes nothing away: the seven-day list starts on the server's own
 * today, so after midnight it lacks yesterday, whose Isha may still be due, and a list of
 * last week, of yesterday alone or of unreadable times must not cost the user the week
 * held. A list with no readable day of the current week is a failed refresh all the same.
 */
export function sevenDayOutcome(
  value: unknown,
  held: PrayerTimesMap,
  today: DateTime,
): SevenDayOutcome {
  if (value === null) return { kind: 'error' };
  if (!Array.isArray(value)) return { kind: 'ignore' };
  const records = value.flatMap((element) => keptRecord(element) ?? []);
  const week = new Set(Array.from({ length: 7 }, (_, i) => dayKeyOf(addDay(today, i))));
  const fresh = records.some((r) => week.has(recordDayKey(r)) && hasReadableTime(r));
  return { kind: 'merge', map: mergeDays(held, records, today), failed: !fresh };
}

/**
 * The record a single-day answer adds, or 'error'. Only a record of the date asked for
 * is taken: a server that answers for another date (or with no record at all, or JSON
 * null) must not overwrite that other date, today's included.
 */
export function singleDayOutcome(value: unknown, askedDay: DayKey): 'error' | PrayerDay {
  if (Array.isArray(value) || recordDayKey(value) !== askedDay) return 'error';
  return keptRecord(value) ?? 'error';
}
