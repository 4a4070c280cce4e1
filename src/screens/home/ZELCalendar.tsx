// The month view alone: the package's index also pulls in its agenda and lists.
import { useState } from 'react';
import { Platform, View, type WebKeyEvent } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { CALENDAR_DATE_FORMAT, now, parseDateTime } from '../../data/dates';
import { dayKeyOf, parseDayKey, type DayKey } from '../../data/dayKey';
import type { ThemeValue } from '../../data/stored/lightMode';
import type { ZelPalette } from '../../ui/theme';
import { useZelTheme } from '../../ui/useZelTheme';
import { movedDay, sameDayIn } from './pickerKeys';
import { createPickerFocus } from './pickerFocus';
import { PickerFocusContext, ZELPickerDay } from './ZELPickerDay';
import { applyCalendarLocale } from '../../ui/calendarLocale';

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

const onGridCell = (event: WebKeyEvent): boolean =>
  typeof event.target === 'object' &&
  event.target !== null &&
  'getAttribute' in event.target &&
  typeof event.target.getAttribute === 'function' &&
  event.target.getAttribute('role') === 'gridcell';

/**
 * A month calendar limited to the current year, opening on today. Its days are a grid
 * with one Tab stop: the arrow keys move by a day and a week, Home and End to the week's
 * ends, Page Up and Page Down by a month, and Enter or Space picks the day.
 */
export function ZELCalendar({ initDate, onDateSelected, lightMode }: CalendarProps) {
  applyCalendarLocale();
  const { palette } = useZelTheme();
  const opening = parseDateTime(initDate, CALENDAR_DATE_FORMAT);
  const year = opening.year();
  const first = `${year}-01-01`;
  const last = `${year}-12-31`;
  // 1 to 12: the month on show. Only the months of the year hold a day that can be picked.
  const [month, setMonth] = useState(opening.month() + 1);
  // The grid's Tab stop, and the month the keys have taken the calendar to.
  // The popover puts the focus on the selected day when it opens (useDismissOnBack).
  const [focus] = useState(() => createPickerFocus({ day: initDate, request: 0 }));
  const [keyedMonth, setKeyedMonth] = useState<string | undefined>(undefined);
  if (lightMode === undefined) return null;
  const background = palette.panelBg;
  const monthName = parseDateTime(
    `${year}-${String(month).padStart(2, '0')}-01`,
    CALENDAR_DATE_FORMAT,
  ).format('MMMM YYYY');
  const atFirst = month <= 1;
  const atLast = month >= 12;

  const pick = (dateString: string) => {
    const picked = parseDayKey(dateString);
    // Today is already on the first page: picking it changes nothing.
    if (picked !== undefined && picked !== dayKeyOf(now())) onDateSelected(picked);
  };

  const onKeyDown = (event: WebKeyEvent) => {
    if (!onGridCell(event)) return;
    const focused = focus.get().day;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      pick(focused);
      return;
    }
    const day = movedDay(focused, event.key, first, last);
    if (day === undefined) return;
    event.preventDefault();
    focus.set((f) => ({ day, request: f.request + 1 }));
    if (day.slice(0, 7) !== focused.slice(0, 7)) setKeyedMonth(day);
  };

  // A month turned by its arrows or a swipe takes the Tab stop along, to the same day.
  const onMonthChange = (shown: DateData) => {
    setMonth(shown.month);
    if (Number(focus.get().day.slice(5, 7)) === shown.month) return;
    focus.set((f) => ({ ...f, day: sameDayIn(f.day, shown.year, shown.month) }));
    setKeyedMonth(undefined);
  };

  return (
    <PickerFocusContext.Provider value={focus}>
      <View onKeyDown={onKeyDown}>
        <Calendar
          testID="date-picker"
          current={initDate}
          initialDate={keyedMonth}
          minDate={first}
          maxDate={last}
          markedDates={{ [initDate]: { selected: true } }}
          onDayPress={(day: DateData) => pick(day.dateString)}
          onMonthChange={onMonthChange}
          disableArrowLeft={atFirst}
          disableArrowRight={atLast}
          // A swipe turns the month without the arrows: it stops at the year's ends as well.
          onPressArrowLeft={(previous: () => void) => (atFirst ? undefined : previous())}
          onPressArrowRight={(next: () => void) => (atLast ? undefined : next())}
          // A greyed day can be neither picked nor reached with Tab.
          disableAllTouchEventsForDisabledDays
          dayComponent={ZELPickerDay}
          // On the web the month is a grid of weeks, named by its month (ZELPickerDay).
          gridLabel={Platform.OS === 'web' ? monthName : undefined}
          webAriaLevel={2}
          theme={pickerTheme(palette)}
          style={{ backgroundColor: background, borderColor: background, borderWidth: 1 }}
          enableSwipeMonths
        />
      </View>
    </PickerFocusContext.Provider>
  );
}
