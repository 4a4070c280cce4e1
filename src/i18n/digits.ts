import type { DigitsChoice, Language } from './types';

/** Arabic writes the Arabic-Indic digits; Urdu the extended (Persian) forms. */
const LOCAL_ZERO: Readonly<Record<Language, number | undefined>> = {
  en: undefined,
  ar: 0x0660,
  ur: 0x06f0,
};

/** `text` with its Latin digits in the language's own, when the user chose those. */
export function withDigits(text: string, language: Language, digits: DigitsChoice): string {
  const zero = LOCAL_ZERO[language];
  if (digits === 'latin' || zero === undefined) return text;
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(zero + Number(d)));
}
