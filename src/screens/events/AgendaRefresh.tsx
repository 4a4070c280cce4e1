import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CAPPED_TEXT } from '../../ui/fontScale';
import { useZelTheme } from '../../ui/useZelTheme';
import { t } from '../../i18n';

type AgendaRefreshProps = { readonly onRefresh: () => void };

/** On the web, where a list cannot be pulled, a button next to the knob does what pulling does. */
export function AgendaRefresh({ onRefresh }: AgendaRefreshProps): ReactElement | null {
  const { primary } = useZelTheme().palette;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('events.refreshLabel')}
      onPress={onRefresh}
      style={styles.refresh}
    >
      {/* It sits in the knob's row, 24 high: its text stops growing at the cap. */}
      <Text {...CAPPED_TEXT} style={[styles.refreshText, { color: primary }]}>
        {t('events.refresh')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At the row's end: the right, or the left when drawn right to left.
  refresh: { position: 'absolute', end: 10, top: 0, bottom: 0, justifyContent: 'center' },
  refreshText: { fontSize: 12 },
});
