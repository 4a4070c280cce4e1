import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { now } from '../../data/dates';
import type { AlertFacts, UpcomingAlert } from '../../notifications/check/alertCheckTypes';
import { useClock } from '../../state/AppContext';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELModal } from '../../ui/ZELModal';
import {
  UPCOMING_EMPTY,
  UPCOMING_FAILED,
  UPCOMING_TITLE,
  upcomingLines,
  type UpcomingLine,
} from './alertTexts';
import { useUpcomingAlerts, type UpcomingState } from './useUpcomingAlerts';

type Props = {
  readonly show: boolean;
  readonly hide: () => void;
  readonly upcoming: () => Promise<readonly UpcomingAlert[]>;
  /** Whether the alerts can sound, and where: the list says it of each. */
  readonly facts?: AlertFacts;
};

/** The pending alerts in a window over Settings, soonest first; OK, back or Escape close it. */
export function ZELUpcomingAlerts({ show, hide, upcoming, facts }: Props) {
  const state = useUpcomingAlerts(show, upcoming);
  return (
    <ZELModal
      show={show}
      hideModal={hide}
      title={UPCOMING_TITLE()}
      content={show ? <UpcomingContent state={state} facts={facts} /> : null}
    />
  );
}

function UpcomingContent({
  state,
  facts,
}: {
  readonly state: UpcomingState;
  readonly facts?: AlertFacts;
}) {
  const { palette } = useZelTheme();
  const clock = useClock();
  if (state.status === 'loading') return <ActivityIndicator color={palette.accent} />;
  if (state.status === 'failed' || state.alerts.length === 0) {
    const message = state.status === 'failed' ? UPCOMING_FAILED() : UPCOMING_EMPTY();
    return <Text style={[styles.message, { color: palette.text }]}>{message}</Text>;
  }
  return (
    <View role="list" testID="upcoming-list">
      {upcomingLines(state.alerts, now(), { clock, facts }).map((line) => (
        <UpcomingRow
          key={line.id}
          line={line}
          color={palette.text}
          separator={palette.lines.upcoming}
        />
      ))}
    </View>
  );
}

/**
 * The colours come in as props, so the theme is read once for the list and not again in each row.
 */
type RowProps = { readonly line: UpcomingLine; readonly color: string; readonly separator: string };

/** One alert, read out whole: day and time, prayer and kind, and where it waits. */
function UpcomingRow({ line, color, separator }: RowProps) {
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={line.label}
      testID={`upcoming-${line.id}`}
      style={[styles.row, { borderBottomColor: separator }]}
    >
      <View style={styles.when}>
        <Text style={[styles.strong, { color }]}>{line.time}</Text>
        <Text style={[styles.small, { color }]}>{line.day}</Text>
      </View>
      <View style={styles.what}>
        <Text style={[styles.strong, { color }]}>{line.prayer}</Text>
        <Text style={[styles.plain, { color }]}>{line.kind}</Text>
      </View>
      <Text style={[styles.small, styles.place, { color }]}>{line.place}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { paddingVertical: 12, fontSize: 15 },
  // Side by side while they fit; with large text the parts wrap onto further lines
  // rather than squeezing words apart.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  when: { minWidth: 72 },
  what: { flexGrow: 1, flexShrink: 1 },
  place: { marginStart: 'auto', textAlign: 'right' },
  strong: { fontSize: 15, fontWeight: 'bold' },
  plain: { fontSize: 13 },
  small: { fontSize: 12 },
});
