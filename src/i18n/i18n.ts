import dayjs from 'dayjs';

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

type Texts = Readonly<Record<TextKey, string>>;

const textsOf = (catalogue: Catalogue): Texts =>
  Object.fromEntries(Object.entries(catalogue).map(([key, { text }]) => [key, text])) as Texts;

// The texts by language, English from the start; the others join as their packs come.
// A text is a plain string with {{name}} slots: what the app needs of a catalogue is a
// lookup, English for a missing text, and values put in as they are (React draws them, so
// nothing is escaped); a library for it was most of the catalogue's share of the start.
const catalogues = new Map<Language, Texts>([[DEFAULT_LANGUAGE, EN]]);
let applied: Language = DEFAULT_LANGUAGE;
let digits: DigitsChoice = DEFAULT_DIGITS;

function install(language: Language, pack: LanguagePack): void {
  catalogues.set(language, textsOf(pack.catalogue));
  // `true` adds the names without making them the default: every format names its language.
  dayjs.locale(pack.dates, undefined, true);
}

for (const [language, pack] of Object.entries(BUNDLED_PACKS)) {
  if (isLanguage(language) && pack !== undefined) install(language, pack);
}

// The language the stored settings chose, as the start read them before the app's state
// has: what the first drawing is made in while that state still holds the built-in record.
let readAtStart: Language | undefined;

/** Notes the stored choice's language, read at start. */
export function noteLanguageAtStart(language: Language): void {
  readAtStart = language;
}

/** The stored choice's language as the start read it; undefined until that read is done. */
export function languageAtStart(): Language | undefined {
  return readAtStart;
}

/** Whether the texts of `language` are here, so that a drawing can be made in it now. */
export function hasLanguage(language: Language): boolean {
  return catalogues.has(language);
}

// One fetch at a time per language; a failed one is forgotten, so the next call asks anew.
const loading = new Map<Language, Promise<void>>();

/** Brings the texts of `language`; rejects when they could not be fetched. */
export function loadLanguage(language: Language): Promise<void> {
  if (language === 'en' || catalogues.has(language)) return Promise.resolve();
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

const SLOT = /\{\{\s*(\w+)\s*\}\}/g;

/** The text of `key` in the current language, with `values` put in. */
export function t(key: TextKey, values?: TextValues): string {
  const text = catalogues.get(applied)?.[key] ?? EN[key];
  if (values === undefined) return text;
  // One pass: a value that holds a slot of its own is put in as it is.
  return text.replace(SLOT, (slot, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : slot,
  );
}

export function currentLanguage(): Language {
  return applied;
}

export function currentDigits(): DigitsChoice {
  return digits;
}

/**
 * Switches the texts. A language whose texts are not here yet is drawn in English until
 * they are, never half in one and half in the other. Gives the language applied.
 */
export function applyLanguage(wanted: Language, choice: DigitsChoice = digits): Language {
  const before = textsKey();
  applied = catalogues.has(wanted) ? wanted : DEFAULT_LANGUAGE;
  digits = choice;
  // Told after the drawing that applied it, which must not redraw its readers as it goes.
  if (textsKey() !== before) queueMicrotask(() => textsListeners.forEach((listener) => listener()));
  return applied;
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
