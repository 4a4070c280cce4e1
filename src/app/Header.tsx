/*
 * Draws a tab's title with the logo picture for the current theme at the far end of the same row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZELLogo, ZELLogoWhite, type ThemedPicture } from '../ui/pictures';
import { useZelTheme } from '../ui/useZelTheme';

const LOGO: ThemedPicture = { light: ZELLogo, dark: ZELLogoWhite };

export function Header({ title }: { readonly title: string }) {
  const { theme, palette } = useZelTheme();
  const Logo = LOGO[theme];
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
      <Logo style={styles.logo} />
    </View>
  );
}

/**
 * The row fills its container, so the logo's automatic start margin takes up the free width and
 * pushes it to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { fontSize: 20, fontWeight: 'bold' },
  logo: { width: 23, height: 32, marginStart: 'auto' },
});
