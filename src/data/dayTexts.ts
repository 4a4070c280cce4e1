import { timeOnDay, type DayKey } from './dayKey';
import { timeOf, type PrayerDay } from './prayerDay';
import { t } from '../i18n';

export { START_LABELS } from './prayers';

/** "12 Jumada al-Awwal, 1446", as the day tables and the widget show it. */
export function hijriDate(record: PrayerDay): string {
  return `${timeOf(record, 'hijri_day')} ${timeOf(record, 'hijri_month')}, ${timeOf(record, 'hijri_year')}`;
}

/** On a Friday the Zuhr jamaah is the khutbah, marked with a star wherever it is shown. */
export function isFridayDay(day: DayKey | undefined): boolean {
  return day !== undefined && timeOnDay(day).day() === 5;
}

export const FRIDAY_MARK = '*';
export const FRIDAY_NOTE = (): string => t('day.friday');
