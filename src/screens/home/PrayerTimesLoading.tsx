/*
 * Draws a centred row with a large spinner beside two lines of translated text, in the theme's
 * colours, for as long as its parent renders it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useZelTheme } from '../../ui/useZelTheme';
import { t } from '../../i18n';

export function PrayerTimesLoading() {
  // Renaming text to color lets the styles below use the shorthand property.
  const { text: color, primary } = useZelTheme().palette;
  return (
    <View style={styles.row} accessibilityLabel={t('home.loadingLabel')}>
      <ActivityIndicator size="large" color={primary} aria-label={t('home.loadingSpinner')} />
      <View style={styles.lines}>
        <Text style={{ color }}>{t('home.loadingLine1')}</Text>
        <Text style={{ color }}>{t('home.loadingLine2')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 22 },
  lines: { marginStart: 12 },
});
