import { useMemo, useState } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { useZelTheme } from '../../ui/useZelTheme';
import { daysOfMonth, monthBounds, monthOf, pressableDays } from './agenda';
import type { CalendarViewProps } from './agendaCalendarTypes';
import { calendarTheme } from './agendaTheme';
import { applyCalendarLocale } from '../../ui/calendarLocale';

/** The open calendar: one month, with arrows from the month before today's to the month after. */
export function MonthCalendar({ selectedDay, today, markings, onDayPress }: CalendarViewProps) {
  applyCalendarLocale();
  const [shown, setShown] = useState(monthOf(selectedDay));
  const { first, last } = monthBounds(today);
  const { palette } = useZelTheme();
  const theme = useMemo(() => calendarTheme(palette), [palette]);
  // The shown month's days can be pressed; the days of the months around it stay grey.
  const days = useMemo(() => pressableDays(markings, daysOfMonth(shown)), [markings, shown]);
  return (
    <Calendar
      testID="agenda-calendar"
      // The month's name is a heading under the tab's title.
      webAriaLevel={2}
      current={selectedDay}
      markedDates={days}
      disabledByDefault
      onDayPress={onDayPress}
      onMonthChange={(month: DateData) => setShown(monthOf(month.dateString))}
      disableArrowLeft={shown <= first}
      disableArrowRight={shown >= last}
      theme={theme}
    />
  );
}
