import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CAPPED_TEXT } from '../../ui/fontScale';
import { useZelTheme } from '../../ui/useZelTheme';
import { dayLabel, type AgendaRow } from './agenda';
import { EventCard } from './EventCard';
import type { EventRecord } from './events';

type AgendaDayRowProps = {
  readonly row: AgendaRow;
  readonly today: string;
  readonly onOpen: (event: EventRecord) => void;
};

// The day column is 63 wide beside the cards: its number and weekday stop growing at
// the cap.
function DayColumn({ day, today }: { readonly day: string; readonly today: string }) {
  const { number, weekday } = dayLabel(day);
  const { palette } = useZelTheme();
  const color = { color: day === today ? palette.primary : palette.agenda.dayText };
  return (
    <View style={styles.day} testID={`agenda-day-${day}`}>
      <Text {...CAPPED_TEXT} style={[styles.dayNum, color]}>
        {number}
      </Text>
      <Text {...CAPPED_TEXT} style={[styles.dayText, color]}>
        {weekday}
      </Text>
    </View>
  );
}

/** The line of a loaded day without events. */
function EmptyDayLine() {
  const { emptyDayLine } = useZelTheme().palette.agenda;
  return (
    <View style={styles.emptySlot} testID="empty-day">
      <View style={[styles.emptyLine, { backgroundColor: emptyDayLine }]} />
    </View>
  );
}

/** One list row: the day column on the day's first row, then an event card or the empty line. */
export const AgendaDayRow = memo(function AgendaDayRow({ row, today, onOpen }: AgendaDayRowProps) {
  return (
    <View style={styles.row}>
      {row.firstOfDay ? <DayColumn day={row.day} today={today} /> : <View style={styles.day} />}
      <View style={styles.content}>
        {row.event === undefined ? (
          <EmptyDayLine />
        ) : (
          <EventCard event={row.event} onOpen={onOpen} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  content: { flex: 1 },
  day: { width: 63, alignItems: 'center', justifyContent: 'flex-start', marginTop: 32 },
  dayNum: { fontSize: 28, fontWeight: '200' },
  dayText: { fontSize: 14, fontWeight: '300', marginTop: -5 },
  emptySlot: { height: 51, paddingTop: 50, marginEnd: 10 },
  emptyLine: { height: 1 },
});
