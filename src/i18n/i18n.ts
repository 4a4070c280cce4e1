import dayjs from 'dayjs';
import { createInstance, type i18n } from 'i18next';

import { withDigits } from './digits';
import { EN, type TextKey } from './en';
import { BUNDLED_PACKS, fetchPack } from './languagePacks';
import type { LanguagePack } from './pack';
import {
  DEFAULT_DIGITS,
  DEFAULT_LANGUAGE,
  isLanguage,
  type Catalogue,
  type DigitsChoice,
  type Language,
} from './types';

const textsOf = (catalogue: Catalogue): Readonly<Record<TextKey, string>> =>
  Object.fromEntries(Object.entries(catalogue).map(([key, { text }]) => [key, text])) as Record<
    TextKey,
    string
  >;

/**
 * The app's one i18next instance, set up at once (no back end to wait for): keys are
 * whole names with dots in them, and texts are drawn by React, never as HTML.
 */
export const appI18n: i18n = createInstance();
void appI18n.init({
  // English is also every missing text's fallback; the other languages join as their packs come.
  resources: { en: { translation: EN } },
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

const installed = new Set<Language>([DEFAULT_LANGUAGE]);

function install(language: Language, pack: LanguagePack): void {
  appI18n.addResourceBundle(language, 'translation', textsOf(pack.catalogue));
  // `true` adds the names without making them the default: every format names its language.
  dayjs.locale(pack.dates, undefined, true);
  installed.add(language);
}

for (const [language, pack] of Object.entries(BUNDLED_PACKS)) {
  if (isLanguage(language) && pack !== undefined) install(language, pack);
}

/** Whether the texts of `language` are here, so that a drawing can be made in it now. */
export function hasLanguage(language: Language): boolean {
  return installed.has(language);
}

// One fetch at a time per language; a failed one is forgotten, so the next call asks anew.
const loading = new Map<Language, Promise<void>>();

/** Brings the texts of `language`; rejects when they could not be fetched. */
export function loadLanguage(language: Language): Promise<void> {
  if (language === 'en' || installed.has(language)) return Promise.resolve();
  const pending = loading.get(language);
  if (pending !== undefined) return pending;
  const started = fetchPack(language).then(
    (pack) => {
      loading.delete(language);
      install(language, pack);
    },
    (error: unknown) => {
      loading.delete(language);
      throw error;
    },
  );
  loading.set(language, started);
  return started;
}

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

/**
 * Switches the texts; the listeners (React's provider among them) hear it at once. A
 * language whose texts are not here yet is drawn in English until they are, never half in
 * one and half in the other. Gives the language applied.
 */
export function applyLanguage(wanted: Language, choice: DigitsChoice = digits): Language {
  const language = installed.has(wanted) ? wanted : DEFAULT_LANGUAGE;
  const before = textsKey();
  digits = choice;
  if (appI18n.language !== language) void appI18n.changeLanguage(language);
  // Told after the drawing that applied it, which must not redraw its readers as it goes.
  if (textsKey() !== before) queueMicrotask(() => textsListeners.forEach((listener) => listener()));
  return language;
}

const textsListeners = new Set<() => void>();

/** The language and digits texts are written in now, as one value. */
export function textsKey(): string {
  return `${currentLanguage()}:${digits}`;
}

/** Tells `listener` whenever `textsKey` changes; gives the means to stop. */
export function onTextsChange(listener: () => void): () => void {
  textsListeners.add(listener);
  return () => void textsListeners.delete(listener);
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
