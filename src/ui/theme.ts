import {
  AGENDA_DISABLED_DAY,
  AGENDA_MONTH_TEXT,
  DARK_2_BG,
  DARK_BG,
  DARK_DISABLED_DAY,
  DARK_KNOB,
  DARK_SELECTOR_BG,
  DARK_TEXT,
  LIGHT_2_BG,
  LIGHT_3_BG,
  LIGHT_BG,
  LIGHT_DISABLED_DAY,
  LIGHT_KNOB,
  LIGHT_LINE,
  LIGHT_TEXT,
  PRIMARY_COLOR,
} from '../constants';

/** The theme value is "d" for dark; anything else, absent included, is light. */
export function isDark(lightMode: string | undefined): boolean {
  return lightMode === 'd';
}

export type ThemeName = 'light' | 'dark';

/** One thing in its light and its dark form (pictures: the dark form is the white one). */
export type Themed<T> = { readonly light: T; readonly dark: T };

export type PanelColors = {
  readonly background: string;
  readonly text: string;
  readonly separator: string;
};

export type ZelPalette = {
  readonly text: string;
  /** Headers, splash, Home, the table, Settings rows, cards. */
  readonly mainBg: string;
  /** Tab bar, menus, the Information screen. */
  readonly secondBg: string;
  /** The Settings screen and the agenda's list. */
  readonly thirdBg: string;
  /** The date picker, the agenda's status view and the details window. */
  readonly panelBg: string;
  /** Activity indicators and highlighted captions. */
  readonly accent: string;
  /** The light theme lifts highlighted text with a soft shadow; on dark it would smear. */
  readonly textShadow: boolean;
  readonly statusBar: 'light' | 'dark';
  readonly selectorBg: string;
  readonly picker: { readonly selectedDayText: string; readonly disabledDayText: string };
  readonly agenda: {
    readonly knob: string;
    readonly monthText: string;
    readonly disabledDayText: string;
  };
  readonly settingsRow: PanelColors;
  readonly settingsMenu: PanelColors;
};

// Separators: light lines on the light theme; on the dark one the same lines would glare,
// so rows are parted by the screen's own grey and menu lines by the main dark background.
const DARK: ZelPalette = {
  text: LIGHT_TEXT,
  mainBg: DARK_BG,
  secondBg: DARK_2_BG,
  thirdBg: DARK_2_BG,
  panelBg: DARK_2_BG,
  accent: LIGHT_TEXT,
  textShadow: false,
  statusBar: 'light',
  selectorBg: DARK_SELECTOR_BG,
  picker: { selectedDayText: DARK_TEXT, disabledDayText: DARK_DISABLED_DAY },
  // The calendar's own knob colour vanishes on white; a light grey stays visible.
  agenda: { knob: DARK_KNOB, monthText: LIGHT_TEXT, disabledDayText: DARK_DISABLED_DAY },
  settingsRow: { background: DARK_BG, text: LIGHT_TEXT, separator: DARK_2_BG },
  settingsMenu: { background: DARK_2_BG, text: LIGHT_TEXT, separator: DARK_BG },
};

const LIGHT: ZelPalette = {
  text: DARK_TEXT,
  mainBg: LIGHT_BG,
  secondBg: LIGHT_2_BG,
  thirdBg: LIGHT_3_BG,
  panelBg: LIGHT_BG,
  accent: PRIMARY_COLOR,
  textShadow: true,
  statusBar: 'dark',
  selectorBg: LIGHT_LINE,
  picker: { selectedDayText: LIGHT_TEXT, disabledDayText: LIGHT_DISABLED_DAY },
  agenda: { knob: LIGHT_KNOB, monthText: AGENDA_MONTH_TEXT, disabledDayText: AGENDA_DISABLED_DAY },
  settingsRow: { background: LIGHT_BG, text: DARK_TEXT, separator: LIGHT_LINE },
  settingsMenu: { background: LIGHT_2_BG, text: DARK_TEXT, separator: LIGHT_3_BG },
};

export type ZelTheme = { readonly theme: ThemeName; readonly palette: ZelPalette };

// Built once: a component comparing themes between renders sees the same object.
const THEMES: Themed<ZelTheme> = {
  light: { theme: 'light', palette: LIGHT },
  dark: { theme: 'dark', palette: DARK },
};

export function zelTheme(lightMode: string | undefined): ZelTheme {
  return THEMES[isDark(lightMode) ? 'dark' : 'light'];
}
