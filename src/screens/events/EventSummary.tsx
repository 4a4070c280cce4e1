/*
 * Heads the details window with the event's title, its time and a share button. The time line and
 * the shared text are both built from the same event and clock value, so what is sent follows the
 * same clock as what is read. Sharing is started on press and not awaited; nothing here depends on
 * its result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useClock } from '../../state/AppContext';
import { shareWithNotice } from '../../ui/shareWithNotice';
import { useZelTheme } from '../../ui/useZelTheme';
import type { EventRecord } from './events';
import { eventShareText, eventWhen, SHARE_EVENT_LABEL, SHARE_TEXT } from './eventTexts';

/** Above an event's description: which event it is, when, and a way to share it. */
export function EventSummary({ event }: { readonly event: EventRecord }) {
  const { palette } = useZelTheme();
  // Read during drawing because a hook cannot be called inside the press handler, which uses this
  // value through its closure.
  const clock = useClock();
  return (
    <View style={styles.summary} testID="event-summary">
      <Text
        accessibilityRole="header"
        aria-level={3}
        style={[styles.name, { color: palette.text }]}
      >
        {event.title}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.when, { color: palette.detailText }]}>{eventWhen(event, clock)}</Text>
        <Pressable
          accessibilityRole="button"
          aria-label={SHARE_EVENT_LABEL()}
          hitSlop={10}
          onPress={() =>
            void shareWithNotice({ title: event.title, text: eventShareText(event, clock) })
          }
          style={styles.share}
        >
          <Text style={[styles.shareText, { color: palette.primary }]}>{SHARE_TEXT()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the time gives it the width the share button leaves, so a long time wraps instead
 * of pushing the button out. The button stays at least 44 high although its text is only 14.
 */
const styles = StyleSheet.create({
  summary: { marginBottom: 8 },
  name: { fontSize: 15, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  when: { flex: 1, fontSize: 13 },
  share: { minHeight: 44, justifyContent: 'center', paddingStart: 12 },
  shareText: { fontSize: 14, fontWeight: 'bold' },
});
