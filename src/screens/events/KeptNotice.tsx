import { StyleSheet, Text } from 'react-native';

import { now, type DateTime } from '../../data/dates';
import { CAPPED_TEXT } from '../../ui/fontScale';
import { useZelTheme } from '../../ui/useZelTheme';
import { keptAgeText } from './keptEvents';

/** Above events that come from the store, not from the network: how old they are. */
export function KeptNotice({ savedAt }: { readonly savedAt: DateTime }) {
  const { palette } = useZelTheme();
  return (
    <Text
      {...CAPPED_TEXT}
      testID="events-kept"
      role="status"
      style={[styles.notice, { color: palette.text }]}
    >
      {keptAgeText(savedAt, now())}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { fontSize: 13, paddingHorizontal: 10, paddingTop: 8, textAlign: 'center' },
});
