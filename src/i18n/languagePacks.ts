import type { LanguagePack } from './pack';
import type { Language } from './types';

// On the web each language but English is a file of its own, fetched only when it is the
// one to draw in: most pages never need either, and the start loads neither.
export const BUNDLED_PACKS: Partial<Record<Language, LanguagePack>> = {};

/** The packs come as they are needed: the first drawing waits for the stored choice. */
export const PACKS_ON_DEMAND: boolean = true;

export function fetchPack(language: Exclude<Language, 'en'>): Promise<LanguagePack> {
  return language === 'ar'
    ? import('./arPack').then((file) => file.AR_PACK)
    : import('./urPack').then((file) => file.UR_PACK);
}
