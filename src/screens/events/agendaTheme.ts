import {
  DARK_2_BG,
  DARK_BG,
  DARK_TEXT,
  LIGHT_3_BG,
  LIGHT_BG,
  LIGHT_TEXT,
  PRIMARY_COLOR,
} from '../../app/constants';
import { isDark } from '../../app/theme';

export type AgendaColors = {
  readonly dark: boolean;
  /** Behind the list and the agenda as a whole. */
  readonly listBg: string;
  readonly calendarBg: string;
  /** The event cards. */
  readonly panelBg: string;
  /** The status view and the details window. */
  readonly boxBg: string;
  readonly text: string;
  readonly knob: string;
};

export const SECONDARY_TEXT = '#9a9a9a';
export const EMPTY_DAY_LINE = '#e2e2e2';
const DAY_COLUMN_TEXT = '#7a92a5';

export function agendaColors(lightMode: string | undefined): AgendaColors {
  const dark = isDark(lightMode);
  return {
    dark,
    listBg: dark ? DARK_2_BG : LIGHT_3_BG,
    calendarBg: dark ? DARK_BG : LIGHT_BG,
    panelBg: dark ? DARK_BG : LIGHT_BG,
    boxBg: dark ? DARK_2_BG : LIGHT_BG,
    text: dark ? LIGHT_TEXT : DARK_TEXT,
    // The calendar's own knob colour vanishes on white; a light grey stays visible.
    knob: dark ? '#f2f4f5' : '#d6d6d6',
  };
}

/** The month calendar's theme: the app's colours where it has them, the widget's own elsewhere. */
export function calendarTheme(colors: AgendaColors) {
  return {
    calendarBackground: colors.calendarBg,
    backgroundColor: colors.listBg,
    reservationsBackgroundColor: colors.listBg,
    selectedDayBackgroundColor: PRIMARY_COLOR,
    selectedDayTextColor: LIGHT_TEXT,
    dotColor: PRIMARY_COLOR,
    selectedDotColor: LIGHT_TEXT,
    todayTextColor: PRIMARY_COLOR,
    agendaTodayColor: PRIMARY_COLOR,
    agendaDayNumColor: DAY_COLUMN_TEXT,
    agendaDayTextColor: DAY_COLUMN_TEXT,
    agendaKnobColor: colors.knob,
    arrowColor: PRIMARY_COLOR,
    monthTextColor: colors.dark ? LIGHT_TEXT : '#2d4150',
    // The widget's pale grey reads as enabled on a dark background.
    textDisabledColor: colors.dark ? '#777' : '#d9e1e8',
  } as const;
}
