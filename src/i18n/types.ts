import type { TextKey } from './en';

/** The app's languages: English is the default and the source of every other text. */
export type Language = 'en' | 'ar' | 'ur';
export const LANGUAGES: readonly Language[] = ['en', 'ar', 'ur'];
export const DEFAULT_LANGUAGE: Language = 'en';

/** The Language row's choices: the phone's own language, or one of the app's. */
export type LanguageChoice = 'device' | Language;
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['device', ...LANGUAGES];
export const DEFAULT_LANGUAGE_CHOICE: LanguageChoice = 'device';

/** How times and dates write their digits: the Latin ones, or the language's own. */
export type DigitsChoice = 'latin' | 'local';
export const DIGITS_CHOICES: readonly DigitsChoice[] = ['latin', 'local'];
export const DEFAULT_DIGITS: DigitsChoice = 'latin';

/** A translation stays a draft until a speaker at the mosque has read it. */
export type ReviewState = 'draft' | 'reviewed';

export type Translation = {
  readonly text: string;
  readonly review: ReviewState;
};

/** Every English text in another language: a key left out fails the type check. */
export type Catalogue = { readonly [K in TextKey]: Translation };

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

export const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);

export const isDigitsChoice = (value: unknown): value is DigitsChoice =>
  typeof value === 'string' && (DIGITS_CHOICES as readonly string[]).includes(value);

/** The languages written right to left. */
export const isRightToLeft = (language: Language): boolean => language !== 'en';

/**
 * The language the app shows: the user's choice, else the first of the phone's languages
 * the app has, else English.
 */
export function resolveLanguage(
  choice: LanguageChoice | undefined,
  deviceLanguages: readonly string[],
): Language {
  if (choice !== undefined && choice !== 'device') return choice;
  const code = deviceLanguages
    .map((tag) => tag.toLowerCase().split(/[-_]/)[0])
    .find((language) => isLanguage(language));
  return isLanguage(code) ? code : DEFAULT_LANGUAGE;
}
