import { createInstance, type i18n } from 'i18next';

import { AR } from './ar';
import { withDigits } from './digits';
import { EN, type TextKey } from './en';
import {
  DEFAULT_DIGITS,
  DEFAULT_LANGUAGE,
  isLanguage,
  type Catalogue,
  type DigitsChoice,
  type Language,
} from './types';
import { UR } from './ur';

const textsOf = (catalogue: Catalogue): Readonly<Record<TextKey, string>> =>
  Object.fromEntries(Object.entries(catalogue).map(([key, { text }]) => [key, text])) as Record<
    TextKey,
    string
  >;

/** The catalogues as i18next holds them: English is also every missing text's fallback. */
export const RESOURCES = {
  en: { translation: EN },
  ar: { translation: textsOf(AR) },
  ur: { translation: textsOf(UR) },
} as const;

/**
 * The app's one i18next instance, set up at once (no back end to wait for): keys are
 * whole names with dots in them, and texts are drawn by React, never as HTML.
 */
export const appI18n: i18n = createInstance();
void appI18n.init({
  resources: RESOURCES,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: ['en', 'ar', 'ur'],
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

let digits: DigitsChoice = DEFAULT_DIGITS;

export type TextValues = Readonly<Record<string, string | number>>;

/** The text of `key` in the current language, with `values` put in. */
export function t(key: TextKey, values?: TextValues): string {
  return appI18n.t(key, { ...values });
}

export function currentLanguage(): Language {
  const language = appI18n.language;
  return isLanguage(language) ? language : DEFAULT_LANGUAGE;
}

export function currentDigits(): DigitsChoice {
  return digits;
}

/** Switches the texts; the listeners (React's provider among them) hear it at once. */
export function applyLanguage(language: Language, choice: DigitsChoice = digits): void {
  digits = choice;
  if (appI18n.language !== language) void appI18n.changeLanguage(language);
}

/** A time or date in the digits the user chose for the current language. */
export function digitsOf(text: string): string {
  return withDigits(text, currentLanguage(), digits);
}

/**
 * A record of texts read in the current language each time a member is read, for the
 * tables of names the app keeps by key (the prayers, the kinds of alert).
 */
export function textRecord<K extends string>(
  keys: Readonly<Record<K, TextKey>>,
): Readonly<Record<K, string>> {
  const record = {} as Record<K, string>;
  for (const name of Object.keys(keys) as K[]) {
    Object.defineProperty(record, name, { enumerable: true, get: () => t(keys[name]) });
  }
  return record;
}
