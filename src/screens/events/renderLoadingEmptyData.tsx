import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataError } from '../../ui/DataError';
import type { ZelPalette } from '../../ui/theme';

export const EVENTS_ERROR_TEXT = 'Events are not available.';
export const LOADING_TEXT = 'Loading...';

// The loading spinner is drawn over the list 30 below its top, at most 48 high (Android's
// large size; 36 on the web): the text starts under it rather than behind it.
export const SPINNER_TOP = 30;
const SPINNER_ROOM = 48;
const STATUS_TOP = 20;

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
  if (!loading && !error) return null;
  return (
    <View testID="events-status" style={[styles.status, { backgroundColor: colors.panelBg }]}>
      {loading ? (
        <Text style={[styles.loading, styles.underSpinner, { color: colors.text }]}>
          {LOADING_TEXT}
        </Text>
      ) : (
        <DataError msg={EVENTS_ERROR_TEXT} onTryAgainClicked={onTryAgain} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', justifyContent: 'center', marginTop: STATUS_TOP },
  loading: { fontSize: 16, padding: 10 },
  underSpinner: { marginTop: SPINNER_TOP + SPINNER_ROOM - STATUS_TOP },
});
