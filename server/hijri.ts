import type { LocalDate } from './dates';

// Intl's English month names vary between ICU versions ("Rabiʻ I", "Shaʻban" ...), and
// the app matches names by their first letters (Ramadan above all), so the names are
// fixed here and chosen by month number.
export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' al-awwal",
  "Rabi' al-thani",
  'Jumada al-awwal',
  'Jumada al-thani',
  'Rajab',
  "Sha'ban",
  'Ramadan',
  'Shawwal',
  "Dhu al-Qi'dah",
  'Dhu al-Hijjah',
] as const;

export type HijriDate = {
  readonly day: string;
  readonly month: string;
  readonly year: string;
};

const formatter = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

export function hijriDate(date: LocalDate): HijriDate {
  // Noon UTC names the same civil day everywhere, so the server's zone cannot shift it.
  const parts = formatter.formatToParts(
    new Date(Date.UTC(date.year, date.month - 1, date.day, 12)),
  );
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((p) => p.type === type)?.value ?? '';
  const monthIndex = Number(part('month')) - 1;
  return {
    day: String(Number(part('day'))),
    month: HIJRI_MONTHS[monthIndex] ?? '',
    year: part('year').replace(/\D/g, ''),
  };
}
