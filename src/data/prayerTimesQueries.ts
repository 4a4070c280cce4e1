import { mapFromAnswer } from './answerOutcomes';
import {
  addDay,
  getDayOfYear,
  getDurationFormatted,
  getTimeFormatted,
  now,
  subDay,
  type DateTime,
} from './dates';
import { dayKeyOf, timeOnDay, type DayKey } from './dayKey';
import { timeOf, type PrayerDay, type PrayerTimesMap } from './prayerDay';
import { momentOf, START_KEYS, type StartKey } from './prayerMoments';

export type CurrentPrayerDetails = {
  readonly curPrayer: string;
  readonly curPrayerTime: string;
  readonly nextPrayer: string;
  readonly nextPrayerTime: DateTime;
  readonly nextPrayerText: string;
  readonly padding: string;
};

/** The query side of the prayer times; "today" is the local date at each call. */
export type PrayerTimesManager = {
  readonly getTodayTimes: () => PrayerDay | undefined;
  readonly getTomorrowTimes: () => PrayerDay | undefined;
  readonly getTimesPerDayStr: (day?: DayKey | null) => PrayerDay | undefined;
  readonly updateAllPrayerTimes: () => void;
  /** Fetches the day by its day of the year. */
  readonly updatePrayerTimesPerDay: (day?: DayKey | null) => void;
  /**
   * Fetches the day by its day of the year without touching the loading and error flags,
   * which are the Home pages': for views of many days (the month), which track each day
   * themselves. True once the day's record is held. Absent where the source cannot fetch.
   */
  readonly fetchPrayerTimesForDay?: (day: DayKey) => Promise<boolean>;
  readonly isPrayerTimesLoading: () => boolean;
  readonly isPrayerTimesError: () => boolean;
  readonly getCurrentPrayerDetails: () => CurrentPrayerDetails | undefined;
  readonly isRamadan: () => boolean;
  readonly isRamadanSoon: () => boolean;
};

/** What the manager needs from the repository. */
export type PrayerTimesSource = {
  readonly prayerTimesMap: PrayerTimesMap;
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly updatePrayerTimes: () => void;
  /** Fetches one day by its day of the year; `day` is the date asked for. */
  readonly getPrayerTimesForDay: (dayOfYear: number, day: DayKey) => void;
  /** The same without the flags; true once the day's record is held. */
  readonly fetchDay?: (dayOfYear: number, day: DayKey) => Promise<boolean>;
};

/** The banner's word after the time left. */
export const REMAINING = 'remaining';
const MINUTE = 60_000;

export function upperFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

type Entry = { readonly name: string; readonly time: DateTime };

const entryOf = (record: PrayerDay | undefined, key: StartKey): Entry[] => {
  const time = momentOf(record, key);
  return time === undefined ? [] : [{ name: upperFirstLetter(key), time }];
};

/**
 * Yesterday's times that fall after midnight (its Isha, far north its Maghrib too), today's
 * six times, then tomorrow's Fajr, each placed as the scheduler places it; a time that
 * cannot be read is left out. Between sunrise and Zuhr, Zuhr
 * is both current and next; before the first of the day, that one is both.
 */
export function currentPrayerDetails(
  today: PrayerDay | undefined,
  tomorrow: PrayerDay | undefined,
  at: DateTime,
  yesterday?: PrayerDay,
): CurrentPrayerDetails | undefined {
  if (today === undefined || tomorrow === undefined) return undefined;
  const startOfToday = at.startOf('day');
  const entries: Entry[] = [
    ...START_KEYS.flatMap((key) => entryOf(yesterday, key)).filter(
      (e) => !e.time.isBefore(startOfToday),
    ),
    ...START_KEYS.flatMap((key) => entryOf(today, key)),
    ...entryOf(tomorrow, 'fajr'),
  ].sort((a, b) => a.time.valueOf() - b.time.valueOf());
  if (entries.length === 0) return undefined;

  const nextIndex = entries.findIndex((entry) => entry.time.isAfter(at));
  if (nextIndex < 0) {
    const last = entries[entries.length - 1];
    return {
      curPrayer: last.name,
      curPrayerTime: getTimeFormatted(last.time) ?? '',
      nextPrayer: '',
      nextPrayerTime: at,
      nextPrayerText: '',
      padding: REMAINING,
    };
  }
  const next = entries[nextIndex];
  const left = next.time.valueOf() - at.valueOf();
  const minutesLeft = Math.floor(left / MINUTE);
  const text = getDurationFormatted(Math.floor(minutesLeft / 60) % 24, minutesLeft % 60);
  const current = nextIndex === 0 ? undefined : entries[nextIndex - 1];
  const shown = current === undefined || current.name === 'Sunrise' ? next : current;
  return {
    curPrayer: shown.name,
    curPrayerTime: getTimeFormatted(shown.time) ?? '',
    nextPrayer: next.name,
    nextPrayerTime: next.time,
    nextPrayerText: text,
    padding: REMAINING,
  };
}

function hijriMonth(record: PrayerDay | undefined): string {
  return timeOf(record, 'hijri_month');
}

export function isRamadanDay(record: PrayerDay | undefined): boolean {
  return /^[Rr]am/.test(hijriMonth(record));
}

/**
 * The last days of Sha'ban, from the 26th. Shawwal begins with the same three letters
 * but comes after Ramadan, so it is left out.
 */
export function isRamadanSoonDay(record: PrayerDay | undefined): boolean {
  const month = hijriMonth(record);
  const day = timeOf(record, 'hijri_day').trim();
  return /^[Ss]ha/.test(month) && !/^[Ss]haw/.test(month) && day !== '' && Number(day) > 25;
}

/** The manager over one state of the repository; cheap, so built afresh at every refresh. */
export function createPrayerTimesManager(
  source: PrayerTimesSource,
  clock: () => DateTime = now,
): PrayerTimesManager {
  const getTimesPerDayStr = (day?: DayKey | null) =>
    day == null ? undefined : source.prayerTimesMap.get(day);
  const lookup = (date: DateTime) => getTimesPerDayStr(dayKeyOf(date));
  const getTodayTimes = () => lookup(clock());
  const getTomorrowTimes = () => lookup(addDay(clock()));
  const { fetchDay } = source;
  return {
    ...(fetchDay === undefined
      ? {}
      : {
          fetchPrayerTimesForDay: (day: DayKey) => fetchDay(getDayOfYear(timeOnDay(day)), day),
        }),
    getTodayTimes,
    getTomorrowTimes,
    getTimesPerDayStr,
    updateAllPrayerTimes: () => source.updatePrayerTimes(),
    updatePrayerTimesPerDay: (day) => {
      if (day != null) source.getPrayerTimesForDay(getDayOfYear(timeOnDay(day)), day);
    },
    isPrayerTimesLoading: () => source.isLoading,
    isPrayerTimesError: () => source.isError,
    getCurrentPrayerDetails: () =>
      currentPrayerDetails(getTodayTimes(), getTomorrowTimes(), clock(), lookup(subDay(clock()))),
    isRamadan: () => isRamadanDay(getTodayTimes()),
    isRamadanSoon: () => isRamadanSoonDay(getTodayTimes()),
  };
}

/** A manager over fixed days, for tests and tools. */
export function managerFromDays(
  days: readonly PrayerDay[],
  clock?: () => DateTime,
): PrayerTimesManager {
  return createPrayerTimesManager(
    {
      prayerTimesMap: mapFromAnswer(days),
      isLoading: false,
      isError: false,
      updatePrayerTimes: () => undefined,
      getPrayerTimesForDay: () => undefined,
    },
    clock,
  );
}
