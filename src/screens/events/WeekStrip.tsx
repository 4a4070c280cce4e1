import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import WeekDaysNames from 'react-native-calendars/src/commons/WeekDaysNames';
import Week from 'react-native-calendars/src/expandableCalendar/week';

import { useZelTheme } from '../../ui/useZelTheme';
import type { CalendarViewProps } from './AgendaCalendar';
import { calendarTheme } from './agendaTheme';

/** The closed calendar: the week of the selected day under the weekday names. */
export function WeekStrip({ selectedDay, markings, onDayPress }: CalendarViewProps) {
  const { palette } = useZelTheme();
  const theme = useMemo(() => calendarTheme(palette), [palette]);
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
  dayHeader: { width: 32, textAlign: 'center', fontSize: 13 },
});
