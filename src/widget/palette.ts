import { PRIMARY_COLOR, SECONDARY_TEXT } from '../app/constants';
import { zelTheme, type Themed } from '../app/theme';

export type WidgetColors = {
  readonly background: string;
  readonly text: string;
  /** The next prayer, in the colour the Home table gives the prayer in progress. */
  readonly highlight: string;
  readonly muted: string;
};

const colorsOf = (lightMode: string): WidgetColors => {
  const { palette } = zelTheme(lightMode);
  return {
    background: palette.mainBg,
    text: palette.text,
    highlight: PRIMARY_COLOR,
    muted: SECONDARY_TEXT,
  };
};

/** The app's own two looks. */
export const WIDGET_COLORS: Themed<WidgetColors> = { light: colorsOf('l'), dark: colorsOf('d') };
