import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useZelTheme } from '../ui/useZelTheme';
import { t } from '../i18n';

/**
 * What a tab shows before its screen is drawn: for the moment of its first drawing, only
 * the tab's background; while its code is still on its way, a spinner as well.
 */
export function ZELTabWaiting({ part }: { readonly part: { readonly ready: () => boolean } }) {
  const { palette } = useZelTheme();
  return (
    <View style={[styles.fill, { backgroundColor: palette.mainBg }]}>
      {part.ready() ? null : (
        <ActivityIndicator
          size="large"
          color={palette.primary}
          aria-label={t('app.loading')}
          style={styles.spinner}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 40 },
});
