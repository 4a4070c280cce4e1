import {
  PT_LABEL_ASR,
  PT_LABEL_FAJR,
  PT_LABEL_ISHA,
  PT_LABEL_MAGHRIB,
  PT_LABEL_SUNRISE,
  PT_LABEL_ZUHR,
} from '../constants';
import { timeOnDay, type DayKey } from './dayKey';
import { timeOf, type PrayerDay } from './prayerDay';
import type { StartKey } from './prayerMoments';

/** Each prayer's name as the tables, the alerts list and the widget show it. */
export const START_LABELS: Readonly<Record<StartKey, string>> = {
  fajr: PT_LABEL_FAJR,
  sunrise: PT_LABEL_SUNRISE,
  zuhr: PT_LABEL_ZUHR,
  asr: PT_LABEL_ASR,
  maghrib: PT_LABEL_MAGHRIB,
  ishaa: PT_LABEL_ISHA,
};

/** "12 Jumada al-Awwal, 1446", as the day tables and the widget show it. */
export function hijriDate(record: PrayerDay): string {
  return `${timeOf(record, 'hijri_day')} ${timeOf(record, 'hijri_month')}, ${timeOf(record, 'hijri_year')}`;
}

/** On a Friday the Zuhr jamaah is the khutbah, marked with a star wherever it is shown. */
export function isFridayDay(day: DayKey | undefined): boolean {
  return day !== undefined && timeOnDay(day).day() === 5;
}

export const FRIDAY_MARK = '*';
export const FRIDAY_NOTE = '* Friday Khutbah Start';
