import { addDay, DATE_FORMAT, parseDateTime } from '../data/dates';
import { parseDayKey, type DayKey } from '../data/dayKey';
import type { PrayerDay, PrayerDayTimes } from '../data/prayerDay';

/** The key of a "YYYY-MM-DD" date; one that names no date is a mistake in the test. */
export function dayKey(text: string): DayKey {
  const key = parseDayKey(text);
  if (key === undefined) throw new Error(`${text} is not a date`);
  return key;
}

export const SAMPLE_TIMES: PrayerDayTimes = {
  fajr: '03:50',
  fajr_iqamah: '+20',
  sunrise: '05:10',
  zuhr: '13:16',
  zuhr_iqamah: '13:30',
  asr: '17:05',
  asr_iqamah: '+10',
  maghrib: '21:20',
  maghrib_iqamah: '+5',
  ishaa: '22:29',
  ishaa_iqamah: '22:45',
  hijri_day: '12',
  hijri_month: 'Dhu al-Hijjah',
  hijri_year: '1445',
};

type TimesChange = Partial<PrayerDayTimes>;

/** A prayer-day record for "DD-MM-YYYY": `base` times with `times` laid over them. */
export function prayerDay(
  day: string,
  times: TimesChange = {},
  base: PrayerDayTimes = SAMPLE_TIMES,
): PrayerDay {
  return { day, times: { ...base, ...times } };
}

/** `count` consecutive records from "DD-MM-YYYY"; the change may depend on the day's offset. */
export function prayerDays(
  first: string,
  count: number,
  times: TimesChange | ((offset: number) => TimesChange) = {},
  base: PrayerDayTimes = SAMPLE_TIMES,
): PrayerDay[] {
  const start = parseDateTime(first, DATE_FORMAT);
  return Array.from({ length: count }, (_, i) =>
    prayerDay(
      addDay(start, i).format(DATE_FORMAT),
      typeof times === 'function' ? times(i) : times,
      base,
    ),
  );
}
