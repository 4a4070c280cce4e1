/*
 * Holds the README's list of draft translations to what the catalogues' review marks yield, and
 * checks which keys count as drafts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { draftKeys, draftsMarkdown } from './drafts';
import type { Catalogue } from './types';

const README = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
const BLOCK = /<!-- translation drafts -->\n+([\s\S]*?)\n+<!-- end of translation drafts -->/;

describe('the translations awaiting review', () => {
  it('are listed in the README as the catalogues mark them', () => {
    // The text between the markers must match exactly, apart from line breaks around it; missing
    // markers give undefined and fail too.
    expect(BLOCK.exec(README)?.[1]).toBe(draftsMarkdown());
  });

  it('leave out the texts a speaker has reviewed', () => {
    const catalogue = {
      'prayer.fajr': { text: 'الفجر', review: 'reviewed' },
      'prayer.asr': { text: 'العصر', review: 'draft' },
    } as unknown as Catalogue;
    expect(draftKeys(catalogue)).toEqual(['prayer.asr']);
  });
});
