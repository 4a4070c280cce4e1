import { isRamadanDay } from '../../data/prayerTimesQueries';
import { parseDayKey, timeOnDay, type DayKey } from '../../data/dayKey';
import { isFridayDay } from '../../data/dayTexts';
import type { PrayerDay } from '../../data/prayerDay';

/** A month of the picker's year: 1 to 12. */
export type MonthNumber = number;

export type MonthDay = {
  readonly day: DayKey;
  /** Undefined while the day is not held. */
  readonly record: PrayerDay | undefined;
  readonly isToday: boolean;
  readonly isFriday: boolean;
  /** The day's record says Ramadan: its Suhoor and Iftar are set apart. */
  readonly isRamadan: boolean;
};

export type MonthView = {
  readonly year: number;
  readonly month: MonthNumber;
  /** "January 2027". */
  readonly title: string;
  readonly days: readonly MonthDay[];
  readonly hasRamadan: boolean;
};

/** The days of a month, first to last. */
export function daysOfMonth(year: number, month: MonthNumber): DayKey[] {
  const days: DayKey[] = [];
  for (let date = 1; date <= 31; date += 1) {
    const key = parseDayKey(
      `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`,
    );
    if (key !== undefined) days.push(key);
  }
  return days;
}

/** The month as the timetable shows it, from the days held and today's date. */
export function monthView(
  year: number,
  month: MonthNumber,
  recordOf: (day: DayKey) => PrayerDay | undefined,
  today: DayKey | undefined,
): MonthView {
  const days = daysOfMonth(year, month).map((day) => {
    const record = recordOf(day);
    return {
      day,
      record,
      isToday: day === today,
      isFriday: isFridayDay(day),
      isRamadan: isRamadanDay(record),
    };
  });
  const first = days[0]?.day;
  return {
    year,
    month,
    title: first === undefined ? '' : timeOnDay(first).format('MMMM YYYY'),
    days,
    hasRamadan: days.some((day) => day.isRamadan),
  };
}

/** The month a step from `month`, kept within the year: the picker's year is the app's. */
export function steppedMonth(month: MonthNumber, step: -1 | 1): MonthNumber {
  return Math.min(12, Math.max(1, month + step));
}

/** Which month a date falls in, as the timetable opens on it. */
export function monthOf(day: DayKey): { readonly year: number; readonly month: MonthNumber } {
  const date = timeOnDay(day);
  return { year: date.year(), month: date.month() + 1 };
}
