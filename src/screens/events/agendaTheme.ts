import type { ZelPalette } from '../../ui/theme';

/** The month calendar's theme: the app's colours where it has them, the widget's own elsewhere. */
export function calendarTheme(palette: ZelPalette) {
  return {
    calendarBackground: palette.mainBg,
    backgroundColor: palette.thirdBg,
    reservationsBackgroundColor: palette.thirdBg,
    selectedDayBackgroundColor: palette.primary,
    selectedDayTextColor: palette.onColor,
    dotColor: palette.primary,
    selectedDotColor: palette.onColor,
    todayDotColor: palette.primary,
    todayTextColor: palette.primary,
    dayTextColor: palette.agenda.dayNumber,
    agendaTodayColor: palette.primary,
    agendaDayNumColor: palette.agenda.dayText,
    agendaDayTextColor: palette.agenda.dayText,
    agendaKnobColor: palette.agenda.knob,
    arrowColor: palette.primary,
    monthTextColor: palette.agenda.monthText,
    // The widget's pale grey reads as enabled on a dark background.
    textDisabledColor: palette.agenda.disabledDayText,
  } as const;
}
