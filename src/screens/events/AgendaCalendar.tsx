import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import WeekDaysNames from 'react-native-calendars/src/commons/WeekDaysNames';
import Week from 'react-native-calendars/src/expandableCalendar/week';
import type { DateData } from 'react-native-calendars/src/types';

import { PRIMARY_COLOR } from '../../app/constants';
import { monthBounds, monthOf, type DayMarking } from './agenda';
import { calendarTheme, type AgendaColors } from './agendaTheme';

type AgendaCalendarProps = {
  readonly selectedDay: string;
  readonly today: string;
  readonly markings: Readonly<Record<string, DayMarking>>;
  readonly colors: AgendaColors;
  readonly onDayPress: (day: DateData) => void;
  readonly onRefresh: () => void;
};

type MonthProps = Omit<AgendaCalendarProps, 'onRefresh'>;

/** The open calendar: one month, with arrows from the month before today's to the month after. */
function MonthCalendar({ selectedDay, today, markings, colors, onDayPress }: MonthProps) {
  const [shown, setShown] = useState(monthOf(selectedDay));
  const { first, last } = monthBounds(today);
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
function WeekStrip({ selectedDay, markings, colors, onDayPress }: MonthProps) {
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

/**
 * The calendar above the list, opened and closed with the knob. On the web, where a list
 * cannot be pulled, a refresh button next to the knob does what pulling does on a phone.
 */
export function AgendaCalendar(props: AgendaCalendarProps) {
  const [open, setOpen] = useState(false);
  const { colors, onDayPress, onRefresh } = props;
  const pressDay = (day: DateData) => {
    setOpen(false);
    onDayPress(day);
  };
  return (
    <View style={{ backgroundColor: colors.calendarBg }}>
      {open ? (
        <MonthCalendar {...props} onDayPress={pressDay} />
      ) : (
        <WeekStrip {...props} onDayPress={pressDay} />
      )}
      <View style={styles.knobRow}>
        <Pressable
          testID="agenda-knob"
          accessibilityRole="button"
          accessibilityLabel={open ? 'Close calendar' : 'Open calendar'}
          hitSlop={10}
          onPress={() => setOpen((o) => !o)}
          style={styles.knobArea}
        >
          <View style={[styles.knob, { backgroundColor: colors.knob }]} />
        </Pressable>
        {Platform.OS === 'web' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh events"
            onPress={onRefresh}
            style={styles.refresh}
          >
            <Text style={styles.refreshText}>Refresh</Text>
          </Pressable>
        )}
      </View>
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
  knobRow: { height: 24, alignItems: 'center', justifyContent: 'center' },
  knobArea: { paddingHorizontal: 40, paddingVertical: 8 },
  knob: { width: 38, height: 7, borderRadius: 3 },
  refresh: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  refreshText: { fontSize: 12, color: PRIMARY_COLOR },
});
