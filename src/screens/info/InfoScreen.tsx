import { StyleSheet, View } from 'react-native';

import { useZelBackHandler } from '../../app/useZelBackHandler';
import { themeColors } from '../../app/theme';
import { useAppContext } from '../../state/AppContext';

// Filled in by its own screen work; until then the tab shows the theme background.
export function InfoScreen() {
  useZelBackHandler();
  const { lightMode } = useAppContext();
  return <View style={[styles.fill, { backgroundColor: themeColors(lightMode).secondBg }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
