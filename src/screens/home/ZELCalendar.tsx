// The month view alone: the package's index also pulls in its agenda and lists.
import { useState } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { CALENDAR_DATE_FORMAT, now, parseDateTime } from '../../data/dates';
import { dayKeyOf, parseDayKey, type DayKey } from '../../data/dayKey';
import type { ThemeValue } from '../../data/records';
import type { ZelPalette } from '../../ui/theme';
import { useZelTheme } from '../../ui/useZelTheme';

type CalendarProps = {
  /** Today as "YYYY-MM-DD". */
  readonly initDate: string;
  readonly onDateSelected: (date: DayKey) => void;
  readonly lightMode: ThemeValue;
};

function pickerTheme(palette: ZelPalette) {
  return {
    textDayFontSize: 12,
    textMonthFontSize: 12,
    textDayHeaderFontSize: 12,
    monthTextColor: palette.accent,
    textSectionTitleColor: palette.accent,
    arrowColor: palette.primary,
    todayTextColor: palette.primary,
    selectedDayBackgroundColor: palette.primary,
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
  const opening = parseDateTime(initDate, CALENDAR_DATE_FORMAT);
  // 1 to 12: the month on show. Only the months of the year hold a day that can be picked.
  const [month, setMonth] = useState(opening.month() + 1);
  if (lightMode === undefined) return null;
  const year = opening.year();
  const background = palette.panelBg;
  const first = month <= 1;
  const last = month >= 12;

  const onDayPress = (day: DateData) => {
    const picked = parseDayKey(day.dateString);
    // Today is already on the first page: picking it changes nothing.
    if (picked !== undefined && picked !== dayKeyOf(now())) onDateSelected(picked);
  };

  return (
    <Calendar
      testID="date-picker"
      current={initDate}
      minDate={`${year}-01-01`}
      maxDate={`${year}-12-31`}
      markedDates={{ [initDate]: { selected: true } }}
      onDayPress={onDayPress}
      onMonthChange={(shown: DateData) => setMonth(shown.month)}
      disableArrowLeft={first}
      disableArrowRight={last}
      // A swipe turns the month without the arrows: it stops at the year's ends as well.
      onPressArrowLeft={(previous: () => void) => (first ? undefined : previous())}
      onPressArrowRight={(next: () => void) => (last ? undefined : next())}
      // A greyed day can be neither picked nor reached with Tab.
      disableAllTouchEventsForDisabledDays
      theme={pickerTheme(palette)}
      style={{ backgroundColor: background, borderColor: background, borderWidth: 1 }}
      enableSwipeMonths
    />
  );
}
