import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ALERT_BG, LIGHT_TEXT } from './constants';
import { useZelTheme } from './useZelTheme';

type DataErrorProps = {
  readonly msg: string;
  readonly onTryAgainClicked?: () => void;
  /** Over the theme's own background, for a view drawn on a panel of another colour. */
  readonly style?: StyleProp<ViewStyle>;
};

/** Where a page or the agenda has no data: the reason and a way to ask again. */
export function DataError({ msg, onTryAgainClicked, style }: DataErrorProps) {
  const colors = useZelTheme().palette;
  return (
    <View style={[styles.block, { backgroundColor: colors.mainBg }, style]}>
      <Text style={[styles.message, { color: colors.text }]}>
        {msg} Check your connection and try again later.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={() => onTryAgainClicked?.()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { margin: 22, alignItems: 'center' },
  message: { fontSize: 15, textAlign: 'center' },
  button: {
    marginTop: 20,
    width: 200,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: ALERT_BG,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 16 },
});
