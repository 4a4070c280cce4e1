import {
  DARK_BG,
  DARK_TEXT,
  LIGHT_BG,
  LIGHT_TEXT,
  PRIMARY_COLOR,
  SECONDARY_TEXT,
} from '../constants';

export type WidgetColors = {
  readonly background: string;
  readonly text: string;
  /** The next prayer, in the colour the Home table gives the prayer in progress. */
  readonly highlight: string;
  readonly muted: string;
};

/**
 * The app's own two looks, from the same constants as its screens: the main background and
 * the text of each theme. The widget draws outside the app's views, so it reads them here.
 */
export const WIDGET_COLORS: { readonly light: WidgetColors; readonly dark: WidgetColors } = {
  light: { background: LIGHT_BG, text: DARK_TEXT, highlight: PRIMARY_COLOR, muted: SECONDARY_TEXT },
  dark: { background: DARK_BG, text: LIGHT_TEXT, highlight: PRIMARY_COLOR, muted: SECONDARY_TEXT },
};
