/*
 * Checks which palette each stored theme value selects, that palette colours come from the
 * constants, and how `translucent` converts hex colours.
 */
import * as constants from '../constants';
import { DARK_BG, DARK_TEXT, LIGHT_BG, LIGHT_TEXT } from '../constants';
import { translucent, zelTheme } from './theme';

describe('zelTheme', () => {
  it('gives the dark palette for "d"', () => {
    const { theme, palette } = zelTheme('d');
    expect([theme, palette.text, palette.mainBg]).toEqual(['dark', LIGHT_TEXT, DARK_BG]);
  });

  // Only the exact value "d" is dark; its capital, the whole word, an empty string and undefined
  // all fall back to light.
  it.each([['l'], [undefined], [''], ['D'], ['dark']])(
    'gives the light palette for %p',
    (value) => {
      const { theme, palette } = zelTheme(value);
      expect([theme, palette.text, palette.mainBg]).toEqual(['light', DARK_TEXT, LIGHT_BG]);
    },
  );

  it.each([['l'], ['d']])(
    'builds every colour of the palette for %p from the constants',
    (value) => {
      const values: readonly unknown[] = Object.values(constants);
      const colors = values.filter((v): v is string => typeof v === 'string' && v.startsWith('#'));
      const known = new Set(colors.flatMap((c) => [c, translucent(c, 1)]));
      // Alpha is set to 1 before comparing, so `rgba(153, 153, 153, 0.3)` matches the opaque form
      // of `#999`.
      const opaque = (color: unknown) => String(color).replace(/, [\d.]+\)$/, ', 1)');
      const leaves = (node: object): unknown[] =>
        Object.entries(node).flatMap(([key, v]) =>
          key === 'statusBar' || typeof v === 'boolean'
            ? []
            : typeof v === 'object'
              ? leaves(v)
              : [v],
        );
      for (const color of leaves(zelTheme(value).palette)) expect(known).toContain(opaque(color));
    },
  );
});

describe('translucent', () => {
  // Three digits are doubled first: `#999` becomes 999999, and hex 99 is 153.
  it.each([
    ['#999', 0.3, 'rgba(153, 153, 153, 0.3)'],
    ['#000', 0.55, 'rgba(0, 0, 0, 0.55)'],
    ['#b72f21', 1, 'rgba(183, 47, 33, 1)'],
  ])('sees %s through at %p', (color, alpha, expected) => {
    expect(translucent(color, alpha)).toBe(expected);
  });
});
