/*
 * Checks the Arabic and Urdu catalogues against the English texts, then the functions that look a
 * text up, choose a language and swap digits. The applied language and digits are module state in
 * i18n, so the reset after each test keeps one test's switch out of the next.
 */
import { AR } from './ar';
import { withDigits } from './digits';
import { EN, type TextKey } from './en';
import { applyLanguage, currentLanguage, t, textRecord } from './i18n';
import { resolveLanguage, type Catalogue } from './types';
import { UR } from './ur';

const CATALOGUES: readonly [string, Catalogue][] = [
  ['ar', AR],
  ['ur', UR],
];

/** The {{names}} a text puts values in, in order of first use. */
const slots = (text: string) => [...new Set(text.match(/\{\{\w+\}\}/g) ?? [])].sort();

// The digits are passed too, since applyLanguage keeps the current ones without them.
afterEach(() => applyLanguage('en', 'latin'));

describe('the catalogues', () => {
  it.each(CATALOGUES)('%s has every English key and no other', (_name, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(EN).sort());
  });

  it.each(CATALOGUES)('%s puts in the same values as English, in each text', (_name, catalogue) => {
    // Slots are compared sorted and without repeats, so a translation may reorder them; collecting
    // the differing keys lets a failure name them.
    const differ = (Object.keys(EN) as TextKey[]).filter(
      (key) => slots(catalogue[key].text).join() !== slots(EN[key]).join(),
    );
    expect(differ).toEqual([]);
  });

  it.each(CATALOGUES)('%s has no empty text', (_name, catalogue) => {
    expect(Object.values(catalogue).filter(({ text }) => text.trim() === '')).toEqual([]);
  });
});

describe('t', () => {
  it('gives the English texts as they are, values put in unescaped', () => {
    expect(t('splash.wait')).toBe(
      "We're loading the content, give us a second. This won't take long!",
    );
    expect(t('month.tableLabel', { month: 'March <2026> & more' })).toBe(
      'Prayer times, March <2026> & more',
    );
  });

  it('puts each value in once, as it is: a slot inside a value stays, a slot without a value too', () => {
    expect(t('common.checkConnection', { message: 'Down {{message}}.' })).toBe(
      'Down {{message}}. Check your connection and try again later.',
    );
    // An empty object still runs the replacement, which gives back a slot whose name is not among
    // the values.
    expect(t('common.checkConnection', {})).toBe(
      '{{message}} Check your connection and try again later.',
    );
  });

  it.each([
    ['ar', 'الفجر'],
    ['ur', 'فجر'],
    ['en', 'Fajr'],
  ] as const)('follows the language: %s', (language, fajr) => {
    applyLanguage(language);
    expect([currentLanguage(), t('prayer.fajr')]).toEqual([language, fajr]);
  });

  it('a record of texts reads the language at each reading', () => {
    const names = textRecord({ fajr: 'prayer.fajr', isha: 'prayer.ishaa' });
    expect(names.fajr).toBe('Fajr');
    applyLanguage('ar');
    // The spread calls each getter now, so the copy holds Arabic although the record was made
    // under English.
    expect({ ...names }).toEqual({ fajr: 'الفجر', isha: 'العشاء' });
  });
});

describe('resolveLanguage', () => {
  // Tags are lowercased and cut at the first hyphen or underscore, so ur_PK gives ur; de is passed
  // over, and an undefined choice acts as device.
  it.each([
    ['ar', ['en-GB'], 'ar'],
    ['en', ['ar-EG'], 'en'],
    ['device', ['ar-EG', 'en-GB'], 'ar'],
    ['device', ['ur_PK'], 'ur'],
    ['device', ['de-DE', 'ur-IN'], 'ur'],
    ['device', ['de-DE', 'fr-FR'], 'en'],
    ['device', [], 'en'],
    [undefined, ['AR'], 'ar'],
  ] as const)('choice %s on a phone in %j is %s', (choice, device, expected) => {
    expect(resolveLanguage(choice, device)).toBe(expected);
  });
});

describe('withDigits', () => {
  // Each digit is added to the script's zero: 5 in Arabic is 0x0660 + 5, or U+0665.
  it.each([
    ['05:10', 'ar', 'local', '٠٥:١٠'],
    ['05:10', 'ur', 'local', '۰۵:۱۰'],
    ['05:10', 'ar', 'latin', '05:10'],
    ['05:10 am', 'en', 'local', '05:10 am'],
    ['12 Ramadan, 1447', 'ar', 'local', '١٢ Ramadan, ١٤٤٧'],
  ] as const)('%s in %s with %s digits is %s', (text, language, digits, expected) => {
    expect(withDigits(text, language, digits)).toBe(expected);
  });
});
