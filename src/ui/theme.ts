import {
  AGENDA_DAY_TEXT,
  AGENDA_DISABLED_DAY,
  AGENDA_MONTH_TEXT,
  AGENDA_WEEKDAY_TEXT,
  ALERT_BG,
  CAPTION_SHADOW,
  DARK_2_BG,
  DARK_BG,
  DARK_DISABLED_DAY,
  DARK_KNOB,
  DARK_SELECTOR_BG,
  DARK_TEXT,
  DIVIDER_COLOR,
  EMPTY_DAY_LINE,
  FOOTER_TEXT,
  LIGHT_2_BG,
  LIGHT_3_BG,
  LIGHT_BG,
  LIGHT_DISABLED_DAY,
  LIGHT_KNOB,
  LIGHT_LINE,
  LIGHT_TEXT,
  LIGHT_LINK_COLOR,
  LINK_COLOR,
  MODAL_TITLE_LINE,
  PRIMARY_COLOR,
  SECONDARY_TEXT,
  SHADOW_COLOR,
  SUBTITLE_TEXT,
  TABLE_HEADER_LINE,
  TEXT_SHADOW,
  VERSION_TEXT,
} from '../constants';
import { isDarkTheme } from '../data/stored/lightMode';

/** The theme value is "d" for dark; anything else, absent included, is light. */
export function isDark(lightMode: string | undefined): boolean {
  return isDarkTheme(lightMode);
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
    /** The day column's number and weekday, and the calendars' day numbers in the list. */
    readonly dayText: string;
    /** The calendars' days above the list, each of which can be pressed. */
    readonly dayNumber: string;
    readonly weekdayText: string;
    readonly emptyDayLine: string;
  };
  readonly settingsRow: PanelColors & { readonly subtitle: string };
  readonly settingsMenu: PanelColors;
  /**
   * The brick red where both themes keep it: the prayer in progress, the date's numbers,
   * the calendars' marks, the alert notice, the agenda's and the details' spinners.
   */
  readonly primary: string;
  /** Text on a coloured ground or on the Home picture: buttons, snackbars, the banner. */
  readonly onColor: string;
  /** The error view's "Try again" and the offline snackbar. */
  readonly alert: string;
  /** The snackbar of a plain notice. */
  readonly noticeBg: string;
  /** The edge of a notice that floats over the screen, seen on the dark theme's own dark. */
  readonly noticeEdge: string;
  /** Links in an event's description. */
  readonly link: string;
  /** An event card's place and times. */
  readonly detailText: string;
  /** The Settings screen's version line. */
  readonly versionText: string;
  readonly info: { readonly divider: string; readonly footer: string };
  readonly table: { readonly headerLine: string; readonly rowLine: string };
  /** The line under the details window's title, and between the upcoming alerts. */
  readonly lines: { readonly modalTitle: string; readonly upcoming: string };
  /** Under a pressed Settings option. */
  readonly pressedOption: string;
  readonly shadows: {
    /** Behind the light theme's highlighted texts: the row in progress, the date. */
    readonly text: string;
    /** Behind the chosen day caption. */
    readonly caption: string;
    /** The details window's, as a phone draws it; the web draws `modal`. */
    readonly native: string;
    readonly modal: string;
    readonly menu: string;
    readonly card: string;
  };
};

/** A colour of the constants seen through: `#999` at 0.3 is `rgba(153, 153, 153, 0.3)`. */
export function translucent(color: string, alpha: number): string {
  const digits = color.slice(1);
  const hex = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// What looks the same in both themes: colours drawn on grounds of their own, and the
// agenda's and the calendars' own greys.
const SHARED = {
  primary: PRIMARY_COLOR,
  onColor: LIGHT_TEXT,
  alert: ALERT_BG,
  noticeBg: DARK_BG,
  detailText: SECONDARY_TEXT,
  versionText: VERSION_TEXT,
  info: { divider: DIVIDER_COLOR, footer: FOOTER_TEXT },
  table: { headerLine: TABLE_HEADER_LINE, rowLine: LIGHT_LINE },
  lines: { modalTitle: MODAL_TITLE_LINE, upcoming: translucent(SUBTITLE_TEXT, 0.3) },
  pressedOption: translucent(SHADOW_COLOR, 0.1),
  shadows: {
    text: TEXT_SHADOW,
    caption: CAPTION_SHADOW,
    native: SHADOW_COLOR,
    modal: translucent(SHADOW_COLOR, 0.55),
    menu: translucent(SHADOW_COLOR, 0.2),
    card: translucent(SHADOW_COLOR, 0.18),
  },
} as const satisfies Partial<ZelPalette>;

const AGENDA_SHARED = {
  dayText: AGENDA_DAY_TEXT,
  weekdayText: AGENDA_WEEKDAY_TEXT,
  emptyDayLine: EMPTY_DAY_LINE,
} as const;

// Separators: light lines on the light theme; on the dark one the same lines would glare,
// so rows are parted by the screen's own grey and menu lines by the main dark background.
const DARK: ZelPalette = {
  ...SHARED,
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
  agenda: {
    ...AGENDA_SHARED,
    knob: DARK_KNOB,
    monthText: LIGHT_TEXT,
    disabledDayText: DARK_DISABLED_DAY,
    dayNumber: LIGHT_TEXT,
  },
  link: LINK_COLOR,
  settingsRow: {
    background: DARK_BG,
    text: LIGHT_TEXT,
    separator: DARK_2_BG,
    subtitle: SUBTITLE_TEXT,
  },
  settingsMenu: { background: DARK_2_BG, text: LIGHT_TEXT, separator: DARK_BG },
  noticeEdge: translucent(DIVIDER_COLOR, 0.4),
};

const LIGHT: ZelPalette = {
  ...SHARED,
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
  agenda: {
    ...AGENDA_SHARED,
    knob: LIGHT_KNOB,
    monthText: AGENDA_MONTH_TEXT,
    disabledDayText: AGENDA_DISABLED_DAY,
    // The calendar's own colour of a day that can be pressed.
    dayNumber: AGENDA_MONTH_TEXT,
  },
  // The dark theme's grey would be 2.5:1 on white.
  link: LIGHT_LINK_COLOR,
  settingsRow: {
    background: LIGHT_BG,
    text: DARK_TEXT,
    separator: LIGHT_LINE,
    subtitle: SUBTITLE_TEXT,
  },
  settingsMenu: { background: LIGHT_2_BG, text: DARK_TEXT, separator: LIGHT_3_BG },
  noticeEdge: DARK_BG,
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
