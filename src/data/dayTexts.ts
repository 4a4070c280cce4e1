import { timeOnDay, type DayKey } from './dayKey';
import { timeOf, type PrayerDay } from './prayerDay';
import { currentLanguage, digitsOf, t, type TextKey } from '../i18n';

export { START_LABELS } from './prayers';

/** The Hijri months by the server's English names, their letters only, and common variants. */
const HIJRI_MONTHS: Readonly<Record<string, TextKey>> = {
  muharram: 'hijri.muharram',
  safar: 'hijri.safar',
  rabialawwal: 'hijri.rabi1',
  rabiulawwal: 'hijri.rabi1',
  rabialthani: 'hijri.rabi2',
  rabialakhir: 'hijri.rabi2',
  rabiuthani: 'hijri.rabi2',
  jumadaalawwal: 'hijri.jumada1',
  jumadaalula: 'hijri.jumada1',
  jumadaalthani: 'hijri.jumada2',
  jumadaalakhirah: 'hijri.jumada2',
  rajab: 'hijri.rajab',
  shaban: 'hijri.shaban',
  ramadan: 'hijri.ramadan',
  shawwal: 'hijri.shawwal',
  dhualqidah: 'hijri.dhulqidah',
  dhulqidah: 'hijri.dhulqidah',
  dhualhijjah: 'hijri.dhulhijjah',
  dhulhijjah: 'hijri.dhulhijjah',
};

/**
 * The Hijri month in the app's language. English keeps the server's own spelling, and a
 * name not known here is shown as the server wrote it.
 */
export function hijriMonthName(serverName: string): string {
  const key = HIJRI_MONTHS[serverName.toLowerCase().replace(/[^a-z]/g, '')];
  return key === undefined || currentLanguage() === 'en' ? serverName : t(key);
}

/** "12 Jumada al-Awwal, 1446", as the day tables and the widget show it. */
export function hijriDate(record: PrayerDay): string {
  const month = hijriMonthName(timeOf(record, 'hijri_month'));
  return digitsOf(`${timeOf(record, 'hijri_day')} ${month}, ${timeOf(record, 'hijri_year')}`);
}

/** On a Friday the Zuhr jamaah is the khutbah, marked with a star wherever it is shown. */
export function isFridayDay(day: DayKey | undefined): boolean {
  return day !== undefined && timeOnDay(day).day() === 5;
}

export const FRIDAY_MARK = '*';
export const FRIDAY_NOTE = (): string => t('day.friday');
