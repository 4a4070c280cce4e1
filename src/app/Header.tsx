import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '../state/AppContext';
import { ZELLogo, ZELLogoWhite } from './pictures';
import { isDark, themeColors } from './theme';

export function Header({ title }: { readonly title: string }) {
  const { lightMode } = useAppContext();
  const dark = isDark(lightMode);
  const Logo = dark ? ZELLogoWhite : ZELLogo;
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: themeColors(lightMode).text }]}
      >
        {title}
      </Text>
      <Logo style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  title: { fontSize: 20, fontWeight: 'bold' },
  logo: { width: 23, height: 32, marginLeft: 'auto' },
});
