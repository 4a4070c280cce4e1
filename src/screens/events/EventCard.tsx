import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ZELClock,
  ZELClockW,
  ZELInfo,
  ZELInfoW,
  ZELMapMarker,
  ZELMapMarkerW,
} from '../../app/pictures';
import { SECONDARY_TEXT, type AgendaColors } from './agendaTheme';
import type { EventRecord } from './events';

/** Where an event without a place happens: the mosque itself. */
export const DEFAULT_LOCATION = 'Vossarin';
export const ALL_DAY_TEXT = 'All day';

const ICON = { width: 16, height: 16, opacity: 1 } as const;

type EventCardProps = {
  readonly event: EventRecord;
  readonly colors: AgendaColors;
  /** Called only for events with a description. */
  readonly onOpen: (event: EventRecord) => void;
};

export const hasDescription = (event: EventRecord): boolean =>
  event.description !== undefined && event.description !== '';

export function timeLine(event: EventRecord): string {
  return event.allDay === true ? ALL_DAY_TEXT : `${event.startTime} - ${event.endTime}`;
}

/** An event's panel: title, place and times; tapping it opens the description when there is one. */
export function EventCard({ event, colors, onOpen }: EventCardProps) {
  const openable = hasDescription(event);
  const Info = colors.dark ? ZELInfoW : ZELInfo;
  const Marker = colors.dark ? ZELMapMarkerW : ZELMapMarker;
  const Clock = colors.dark ? ZELClockW : ZELClock;
  return (
    <Pressable
      testID={`event-${event.id}`}
      accessibilityRole={openable ? 'button' : undefined}
      accessibilityHint={openable ? 'Shows the event details' : undefined}
      disabled={!openable}
      onPress={() => onOpen(event)}
      style={[styles.card, { backgroundColor: colors.panelBg }]}
    >
      <View style={styles.row}>
        <Text style={[styles.title, { color: colors.text }]}>{event.title}</Text>
        {openable && (
          <View testID="event-info">
            <Info focused style={ICON} />
          </View>
        )}
      </View>
      <View style={styles.row}>
        <Marker style={ICON} />
        <Text style={styles.detail}>{event.location ?? DEFAULT_LOCATION}</Text>
      </View>
      <View style={styles.row}>
        <Clock style={ICON} />
        <Text style={styles.detail}>{timeLine(event)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, padding: 10, marginRight: 10, marginTop: 17 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  title: { flex: 1, fontSize: 13, fontWeight: 'bold' },
  detail: { flex: 1, marginLeft: 4, fontSize: 12, color: SECONDARY_TEXT },
});
