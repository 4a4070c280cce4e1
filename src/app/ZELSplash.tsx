import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../state/AppContext';
import { PRIMARY_COLOR } from './constants';
import { ZELHiResLogo, ZELHiResLogoW } from './pictures';
import { releaseStaticSplash } from './staticSplash';
import { isDark, themeColors } from './theme';

export function ZELSplash() {
  const { lightMode } = useAppContext();
  const dark = isDark(lightMode);
  const colors = themeColors(lightMode);
  const Logo = dark ? ZELHiResLogoW : ZELHiResLogo;
  const text = { color: colors.text };
  useEffect(() => releaseStaticSplash(dark), [dark]);
  useEffect(() => () => releaseStaticSplash(), []);
  return (
    <View
      testID="splash"
      accessibilityLabel="Loading Vossarin"
      style={[StyleSheet.absoluteFill, styles.root, { backgroundColor: colors.mainBg }]}
    >
      <Logo style={styles.logo} />
      <Text style={[styles.welcome, text]}>Welcome to</Text>
      <Text style={[styles.name, text]}>Vossarin</Text>
      <Text style={[styles.wait, text]}>
        We&apos;re loading the content, give us a second. This won&apos;t take long!
      </Text>
      <ActivityIndicator size="large" color={dark ? colors.text : PRIMARY_COLOR} />
    </View>
  );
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
