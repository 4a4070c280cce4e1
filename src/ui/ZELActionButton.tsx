import { Pressable, StyleSheet, Text } from 'react-native';

import { LIGHT_TEXT } from '../constants';

type ZELActionButtonProps = {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
};

/** The wide filled button under an error message: "Try again", "Reload". */
export function ZELActionButton({ label, color, onPress }: ZELActionButtonProps) {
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
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 20,
    width: 200,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 16 },
});
