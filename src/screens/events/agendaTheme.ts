import { AGENDA_DAY_TEXT, LIGHT_TEXT, PRIMARY_COLOR } from '../../constants';
import type { ZelPalette } from '../../ui/theme';

/** The month calendar's theme: the app's colours where it has them, the widget's own elsewhere. */
export function calendarTheme(palette: ZelPalette) {
  return {
    calendarBackground: palette.mainBg,
    backgroundColor: palette.thirdBg,
    reservationsBackgroundColor: palette.thirdBg,
    selectedDayBackgroundColor: PRIMARY_COLOR,
    selectedDayTextColor: LIGHT_TEXT,
    dotColor: PRIMARY_COLOR,
    selectedDotColor: LIGHT_TEXT,
    todayDotColor: PRIMARY_COLOR,
    todayTextColor: PRIMARY_COLOR,
    agendaTodayColor: PRIMARY_COLOR,
    agendaDayNumColor: AGENDA_DAY_TEXT,
    agendaDayTextColor: AGENDA_DAY_TEXT,
    agendaKnobColor: palette.agenda.knob,
    arrowColor: PRIMARY_COLOR,
    monthTextColor: palette.agenda.monthText,
    // The widget's pale grey reads as enabled on a dark background.
    textDisabledColor: palette.agenda.disabledDayText,
  } as const;
}
