/*
 * Chooses between a loading text, an error with a retry button and nothing at all, from two flags
 * the caller holds. It keeps no state and calls no hooks. Loading wins when both flags are set, so
 * a retry shows the loading text even while the earlier error is still recorded.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataError } from '../../ui/DataError';
import type { ZelPalette } from '../../ui/theme';

export const EVENTS_ERROR_TEXT = 'Events are not available.';
export const LOADING_TEXT = 'Loading...';

type StatusInput = {
  readonly loading: boolean;
  readonly error: boolean;
  readonly colors: ZelPalette;
  readonly onTryAgain: () => void;
};

/** What stands in for the list while the selected day has not been loaded. */
export function renderLoadingEmptyData({
  loading,
  error,
  colors,
  onTryAgain,
}: StatusInput): ReactElement | null {
  // Returning null leaves out the box too, with its top margin.
  if (!loading && !error) return null;
  return (
    <View testID="events-status" style={[styles.status, { backgroundColor: colors.panelBg }]}>
      {loading ? (
        <Text style={[styles.loading, { color: colors.text }]}>{LOADING_TEXT}</Text>
      ) : (
        <DataError msg={EVENTS_ERROR_TEXT} onTryAgainClicked={onTryAgain} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  loading: { fontSize: 16, padding: 10 },
});
