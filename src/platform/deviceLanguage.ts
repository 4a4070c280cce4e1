import { getLocales } from 'expo-localization';

/** The phone's (or the browser's) languages, most preferred first, as BCP 47 tags. */
export function deviceLanguages(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // No locale module (a headless start, an old browser): the app's default is used.
    return [];
  }
}
