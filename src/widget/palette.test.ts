/*
 * Ties the widget's background and text colours to the palette `zelTheme` gives the app, for both
 * the light and the dark look.
 */
import { zelTheme } from '../ui/theme';
import { WIDGET_COLORS } from './palette';

describe('WIDGET_COLORS', () => {
  it.each([
    ['light', 'l'],
    ['dark', 'd'],
  ] as const)(
    "draws the %s widget on the app's main background, in its text colour",
    (theme, value) => {
      const { palette } = zelTheme(value);
      expect(WIDGET_COLORS[theme]).toMatchObject({
        background: palette.mainBg,
        text: palette.text,
      });
    },
  );
});
