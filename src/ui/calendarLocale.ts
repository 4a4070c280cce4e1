import XDate from 'xdate';

import { dayjs } from '../data/dates';
import { currentLanguage } from '../i18n';

// A Sunday, and the first of a year: the starts the names below are counted from.
const SUNDAY = '2023-01-01';

const names = (unit: 'day' | 'month', count: number, format: string): string[] =>
  Array.from({ length: count }, (_, i) => dayjs(SUNDAY).add(i, unit).format(format));

/**
 * The calendars (react-native-calendars, through XDate) name their days and months in the
 * app's language: the names dayjs has for it, set once per language. English keeps the
 * calendars' own names. Called as a calendar draws; the same language again changes nothing.
 */
export function applyCalendarLocale(): void {
  const language = currentLanguage();
  if (language === 'en') {
    XDate.defaultLocale = '';
    return;
  }
  if (XDate.locales[language] === undefined) {
    XDate.locales[language] = {
      monthNames: names('month', 12, 'MMMM'),
      monthNamesShort: names('month', 12, 'MMM'),
      dayNames: names('day', 7, 'dddd'),
      // The shortest forms: a calendar's day columns are as wide as "Wed". Urdu has no
      // short forms of its own (dayjs gives the whole names, too wide there): its
      // calendars keep their own initials until a speaker at the mosque gives some.
      dayNamesShort:
        language === 'ur' ? (XDate.locales['']?.dayNamesShort ?? []) : names('day', 7, 'dd'),
    };
  }
  XDate.defaultLocale = language;
}
