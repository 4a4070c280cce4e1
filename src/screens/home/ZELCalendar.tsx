// The month view alone: the package's index also pulls in its agenda and lists.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { DARK_2_BG, DARK_TEXT, LIGHT_BG, LIGHT_TEXT, PRIMARY_COLOR } from '../../app/constants';
import { isDark } from '../../app/theme';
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

function pickerTheme(lightMode: ThemeValue) {
  const dark = isDark(lightMode);
  const background = dark ? DARK_2_BG : LIGHT_BG;
  const text = dark ? LIGHT_TEXT : DARK_TEXT;
  return {
    textDayFontSize: 12,
    textMonthFontSize: 12,
    textDayHeaderFontSize: 12,
    monthTextColor: dark ? LIGHT_TEXT : PRIMARY_COLOR,
    textSectionTitleColor: dark ? LIGHT_TEXT : PRIMARY_COLOR,
    arrowColor: PRIMARY_COLOR,
    todayTextColor: PRIMARY_COLOR,
    selectedDayBackgroundColor: PRIMARY_COLOR,
    selectedDayTextColor: dark ? DARK_TEXT : LIGHT_TEXT,
    dayTextColor: text,
    textDisabledColor: dark ? '#777' : '#bbb',
    calendarBackground: background,
    backgroundColor: background,
  };
}

/** A month calendar limited to the current year, opening on today. */
export function ZELCalendar({ initDate, onDateSelected, lightMode }: CalendarProps) {
  if (lightMode === undefined) return null;
  const year = parseDateTime(initDate, CALENDAR_DATE_FORMAT).year();
  const dark = isDark(lightMode);
  const background = dark ? DARK_2_BG : LIGHT_BG;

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
      theme={pickerTheme(lightMode)}
      style={{ backgroundColor: background, borderColor: background, borderWidth: 1 }}
      enableSwipeMonths
    />
  );
}
