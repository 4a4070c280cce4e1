import { AR_PACK } from './arPack';
import type { LanguagePack } from './pack';
import type { Language } from './types';
import { UR_PACK } from './urPack';

// A phone's bundle is read from its own storage: every language is there from the start.
export const BUNDLED_PACKS: Partial<Record<Language, LanguagePack>> = { ar: AR_PACK, ur: UR_PACK };

/** Every pack is here: a first drawing never waits for one. */
export const PACKS_ON_DEMAND: boolean = false;

export function fetchPack(language: Exclude<Language, 'en'>): Promise<LanguagePack> {
  return Promise.resolve(language === 'ar' ? AR_PACK : UR_PACK);
}
