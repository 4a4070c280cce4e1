import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ZELHiResLogo, ZELHiResLogoW, type ThemedPicture } from '../ui/pictures';
import { useZelTheme } from '../ui/useZelTheme';
import { releaseStaticSplash } from './staticSplash';
import { t } from '../i18n';

const LOGO: ThemedPicture = { light: ZELHiResLogo, dark: ZELHiResLogoW };

export function ZELSplash() {
  const { theme, palette: colors } = useZelTheme();
  const Logo = LOGO[theme];
  const text = { color: colors.text };
  const dark = theme === 'dark';
  useEffect(() => releaseStaticSplash(dark), [dark]);
  useEffect(() => () => releaseStaticSplash(), []);
  return (
    <View
      testID="splash"
      accessibilityLabel={t('splash.label')}
      style={[StyleSheet.absoluteFill, styles.root, { backgroundColor: colors.mainBg }]}
    >
      <Logo style={styles.logo} />
      <Text style={[styles.welcome, text]}>{t('splash.welcome')}</Text>
      <Text style={[styles.name, text]}>{t('splash.name')}</Text>
      <Text style={[styles.wait, text]}>{t('splash.wait')}</Text>
      <ActivityIndicator size="large" color={colors.accent} aria-label={t('app.loading')} />
    </View>
  );
}

/**
 * Where the splash was: drawn once its time is over. When the app's first drawing waits
 * past that time (a language's texts still on their way), the app's splash is never drawn,
 * and the page's copy of it goes with the app's first drawing instead.
 */
export function ZELSplashGone() {
  useEffect(() => releaseStaticSplash(), []);
  return null;
}

const styles = StyleSheet.create({
  root: {
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 120,
    paddingHorizontal: 24,
  },
  logo: { width: 120, height: 120 },
  welcome: { fontSize: 18 },
  name: { fontSize: 20, fontWeight: 'bold' },
  wait: { fontSize: 14, textAlign: 'center' },
});
