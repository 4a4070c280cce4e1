import { AR } from './ar';
import type { TextKey } from './en';
import type { Catalogue } from './types';
import { UR } from './ur';

/** The keys of a catalogue's texts that no speaker at the mosque has reviewed yet. */
export function draftKeys(catalogue: Catalogue): readonly TextKey[] {
  return (Object.keys(catalogue) as TextKey[]).filter((key) => catalogue[key].review === 'draft');
}

const LISTS: readonly [string, Catalogue][] = [
  ['Arabic', AR],
  ['Urdu', UR],
];

/** The README's list of the texts awaiting review, one paragraph per language. */
export function draftsMarkdown(): string {
  return LISTS.map(([name, catalogue]) => {
    const keys = draftKeys(catalogue);
    const total = Object.keys(catalogue).length;
    const listed = keys.length === 0 ? 'none.' : `${keys.map((key) => `\`${key}\``).join(', ')}.`;
    return `**${name}** (${keys.length} of ${total} texts): ${listed}`;
  }).join('\n\n');
}
