/*
 * Draws a fixed-width pressable button whose fill comes from the caller while its label takes the
 * current theme's onColor, so a new fill has to contrast with that one label colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useZelTheme } from './useZelTheme';

type ZELActionButtonProps = {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
};

/** The wide filled button under an error message: "Try again", "Reload". */
export function ZELActionButton({ label, color, onPress }: ZELActionButtonProps) {
  const { onColor } = useZelTheme().palette;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: onColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The pressed opacity is laid last and dims the whole button, label included.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 20,
    width: 200,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontWeight: 'bold', fontSize: 16 },
});
