import { DARK_BG, DARK_TEXT, LIGHT_BG, LIGHT_TEXT } from '../constants';
import { zelTheme } from './theme';

describe('zelTheme', () => {
  it('gives the dark palette for "d"', () => {
    const { theme, palette } = zelTheme('d');
    expect([theme, palette.text, palette.mainBg]).toEqual(['dark', LIGHT_TEXT, DARK_BG]);
  });

  it.each([['l'], [undefined], [''], ['D'], ['dark']])(
    'gives the light palette for %p',
    (value) => {
      const { theme, palette } = zelTheme(value);
      expect([theme, palette.text, palette.mainBg]).toEqual(['light', DARK_TEXT, LIGHT_BG]);
    },
  );
});
