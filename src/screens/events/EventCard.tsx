/*
 * Draws one event as a pressable panel of three rows: title, place and time. Whether the event has
 * a description decides if the panel acts as a button. A press hands the whole event back through
 * `onOpen`, so the parent owns the details window and the card keeps no state. A missing location
 * falls back to the default place, while an empty string is kept and shows as blank.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ZELClock,
  ZELClockW,
  ZELInfo,
  ZELInfoW,
  ZELMapMarker,
  ZELMapMarkerW,
  type ThemedPicture,
} from '../../ui/pictures';
import type { Themed } from '../../ui/theme';
import { useZelTheme } from '../../ui/useZelTheme';
import { useClock } from '../../state/AppContext';
import type { EventRecord } from './events';
import { DEFAULT_LOCATION, eventTimeLine } from './eventTexts';
import { t } from '../../i18n';

export { ALL_DAY_TEXT, DEFAULT_LOCATION } from './eventTexts';

const ICON = { width: 16, height: 16, opacity: 1 } as const;
/**
 * Typed by ZELInfo itself rather than as ThemedPicture; this is the one icon the card draws with a
 * `focused` prop.
 */
const INFO: Themed<typeof ZELInfo> = { light: ZELInfo, dark: ZELInfoW };
const MARKER: ThemedPicture = { light: ZELMapMarker, dark: ZELMapMarkerW };
const CLOCK: ThemedPicture = { light: ZELClock, dark: ZELClockW };

type EventCardProps = {
  readonly event: EventRecord;
  /** Called only for events with a description. */
  readonly onOpen: (event: EventRecord) => void;
};

/**
 * Undefined and an empty string both count as no description.
 */
export const hasDescription = (event: EventRecord): boolean =>
  event.description !== undefined && event.description !== '';

/** An event's panel: title, place and times; tapping it opens the description when there is one. */
export function EventCard({ event, onOpen }: EventCardProps) {
  // One flag drives the role, the hint, the info icon and `disabled`, so what is announced, drawn
  // and pressable stays in step. It also keeps the promise that `onOpen` is called only with a
  // description.
  const openable = hasDescription(event);
  const { theme, palette: colors } = useZelTheme();
  // Capitalised because JSX reads a lowercase tag as a built-in element, not as a variable holding
  // a component.
  const Info = INFO[theme];
  const Marker = MARKER[theme];
  const Clock = CLOCK[theme];
  const detail = { color: colors.detailText };
  const clock = useClock();
  return (
    <Pressable
      testID={`event-${event.id}`}
      accessibilityRole={openable ? 'button' : undefined}
      accessibilityHint={openable ? t('events.detailsHint') : undefined}
      aria-haspopup={openable ? 'dialog' : undefined}
      disabled={!openable}
      onPress={() => onOpen(event)}
      style={[styles.card, { backgroundColor: colors.mainBg }]}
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
        <Text style={[styles.detail, detail]}>{event.location ?? DEFAULT_LOCATION()}</Text>
      </View>
      <View style={styles.row}>
        <Clock style={ICON} />
        <Text style={[styles.detail, detail]}>{eventTimeLine(event, clock)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the title pushes the info icon to the row's end and lets a long title wrap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 5, padding: 10, marginEnd: 10, marginTop: 17 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  title: { flex: 1, fontSize: 13, fontWeight: 'bold' },
  detail: { flex: 1, marginStart: 4, fontSize: 12 },
});
