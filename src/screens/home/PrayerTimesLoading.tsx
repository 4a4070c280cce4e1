/*
 * Draws a spinner beside a two-line message, in the theme's colours, for the time before the
 * prayer times are there.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useZelTheme } from '../../ui/useZelTheme';

export function PrayerTimesLoading() {
  const { text: color, primary } = useZelTheme().palette;
  // Two separate texts fix where the message breaks, while the row's label gives it as one
  // sentence.
  return (
    <View style={styles.row} accessibilityLabel="Please wait while we load the prayer times">
      <ActivityIndicator size="large" color={primary} aria-label="Loading the prayer times" />
      <View style={styles.lines}>
        <Text style={{ color }}>Please wait while we load</Text>
        <Text style={{ color }}>the prayer times...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 22 },
  lines: { marginLeft: 12 },
});
