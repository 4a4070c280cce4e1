// The month view alone: the package's index also pulls in its agenda and lists.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { PRIMARY_COLOR } from '../../app/constants';
import type { ZelPalette } from '../../app/theme';
import { useZelTheme } from '../../app/useZelTheme';
import {
  CALENDAR_DATE_FORMAT,
  DATE_FORMAT_ALT,
  getDayOfYear,
  now,
  parseDateTime,
} from '../../data/dates';
import type { ThemeValue } from '../../state/records';

type CalendarProps = {
  /** Today as "YYYY-MM-DD". */
  readonly initDate: string;
  /** Receives the picked day as "YYYY/MM/DD". */
  readonly onDateSelected: (date: string) => void;
  readonly lightMode: ThemeValue;
};

function pickerTheme(palette: ZelPalette) {
  return {
    textDayFontSize: 12,
    textMonthFontSize: 12,
    textDayHeaderFontSize: 12,
    monthTextColor: palette.accent,
    textSectionTitleColor: palette.accent,
    arrowColor: PRIMARY_COLOR,
    todayTextColor: PRIMARY_COLOR,
    selectedDayBackgroundColor: PRIMARY_COLOR,
    selectedDayTextColor: palette.picker.selectedDayText,
    dayTextColor: palette.text,
    textDisabledColor: palette.picker.disabledDayText,
    calendarBackground: palette.panelBg,
    backgroundColor: palette.panelBg,
  };
}

/** A month calendar limited to the current year, opening on today. */
export function ZELCalendar({ initDate, onDateSelected, lightMode }: CalendarProps) {
  const { palette } = useZelTheme();
  if (lightMode === undefined) return null;
  const year = parseDateTime(initDate, CALENDAR_DATE_FORMAT).year();
  const background = palette.panelBg;

  const onDayPress = (day: DateData) => {
    const picked = day.dateString.replace(/-/g, '/');
    // Today is already on the first page: picking it changes nothing.
    if (getDayOfYear(parseDateTime(picked, DATE_FORMAT_ALT)) !== getDayOfYear(now())) {
      onDateSelected(picked);
    }
  };

  return (
    <Calendar
      testID="date-picker"
      current={initDate}
      minDate={`${year}-01-01`}
      maxDate={`${year}-12-31`}
      markedDates={{ [initDate]: { selected: true } }}
      onDayPress={onDayPress}
      theme={pickerTheme(palette)}
      style={{ backgroundColor: background, borderColor: background, borderWidth: 1 }}
      enableSwipeMonths
    />
  );
}
