import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import WeekDaysNames from 'react-native-calendars/src/commons/WeekDaysNames';
import Week from 'react-native-calendars/src/expandableCalendar/week';

import { useZelTheme } from '../../ui/useZelTheme';
import { pressableDays, weekOf } from './agenda';
import type { CalendarViewProps } from './agendaCalendarTypes';
import { calendarTheme } from './agendaTheme';
import { applyCalendarLocale } from '../../ui/calendarLocale';

/**
 * The closed calendar: the week of the selected day under the weekday names. Each of its
 * days can be pressed, so each is drawn and named as a button, not in the calendar's grey.
 */
export function WeekStrip({ selectedDay, markings, onDayPress }: CalendarViewProps) {
  applyCalendarLocale();
  const { palette } = useZelTheme();
  const theme = useMemo(() => calendarTheme(palette), [palette]);
  const days = useMemo(() => pressableDays(markings, weekOf(selectedDay)), [markings, selectedDay]);
  // The names are drawn once for all: a new style at every drawing would draw them again.
  const weekdayText = palette.agenda.weekdayText;
  const dayHeader = useMemo(() => [styles.dayHeader, { color: weekdayText }], [weekdayText]);
  return (
    <View testID="agenda-week">
      <View style={styles.weekdays}>
        <WeekDaysNames style={dayHeader} />
      </View>
      <Week
        current={selectedDay}
        markedDates={days}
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
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 15,
    paddingBottom: 7,
  },
  dayHeader: { width: 32, textAlign: 'center', fontSize: 13 },
});
