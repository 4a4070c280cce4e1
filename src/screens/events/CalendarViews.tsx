/*
 * Draws the agenda's calendar in two shapes, a full month and a single week, on top of
 * react-native-calendars. Both take the same props and hold no selection: the selected day and its
 * markings come in from the parent, and a pressed day goes back out through onDayPress. Only the
 * month has state of its own, the month on view.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import WeekDaysNames from 'react-native-calendars/src/commons/WeekDaysNames';
import Week from 'react-native-calendars/src/expandableCalendar/week';
import type { DateData } from 'react-native-calendars/src/types';

import { monthBounds, monthOf } from './agenda';
import type { AgendaCalendarProps } from './AgendaCalendar';
import { calendarTheme } from './agendaTheme';

export type MonthProps = Omit<AgendaCalendarProps, 'onRefresh'>;

/** The open calendar: one month, with arrows from the month before today's to the month after. */
export function MonthCalendar({ selectedDay, today, markings, colors, onDayPress }: MonthProps) {
  // The arrows' limits depend on the month on view, so it is kept here and follows onMonthChange.
  const [shown, setShown] = useState(monthOf(selectedDay));
  // With today on 10 June 2024 the left arrow stops at May and the right one at July, whichever
  // day is selected.
  const { first, last } = monthBounds(today);
  // The theme object stays the same one until the colours change.
  const theme = useMemo(() => calendarTheme(colors), [colors]);
  return (
    <Calendar
      testID="agenda-calendar"
      current={selectedDay}
      markedDates={markings}
      disabledByDefault
      onDayPress={onDayPress}
      onMonthChange={(month: DateData) => setShown(monthOf(month.dateString))}
      disableArrowLeft={shown <= first}
      disableArrowRight={shown >= last}
      theme={theme}
    />
  );
}

/** The closed calendar: the week of the selected day under the weekday names. */
export function WeekStrip({ selectedDay, markings, colors, onDayPress }: MonthProps) {
  const theme = useMemo(() => calendarTheme(colors), [colors]);
  return (
    <View testID="agenda-week">
      <View style={styles.weekdays}>
        <WeekDaysNames style={styles.dayHeader} />
      </View>
      <Week
        current={selectedDay}
        markedDates={markings}
        disabledByDefault
        onDayPress={onDayPress}
        theme={theme}
        testID="agenda-week"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  weekdays: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 15,
    paddingBottom: 7,
  },
  dayHeader: { width: 32, textAlign: 'center', fontSize: 13, color: '#b6c1cd' },
});
