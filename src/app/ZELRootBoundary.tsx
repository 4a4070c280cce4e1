import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_TEXT, LIGHT_BG, LIGHT_TEXT, PRIMARY_COLOR } from './constants';
import { reloadApp } from './reloadApp';
import { ZELErrorBoundary } from './ZELErrorBoundary';

export const CRASH_TEXT = 'Something went wrong.';
export const RELOAD_LABEL = 'Reload';

/**
 * The last line: a fault nothing below caught would otherwise leave a blank page for good.
 * Its view stands outside the provider and the theme, which may be what failed.
 */
export function ZELRootBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <ZELErrorBoundary
      onError={(error) => console.log('ZELRootBoundary: ', error)}
      fallback={(_error, reset) => (
        <View style={styles.fill}>
          <Text style={styles.message}>{CRASH_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RELOAD_LABEL}
            onPress={() => reloadApp(reset)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{RELOAD_LABEL}</Text>
          </Pressable>
        </View>
      )}
    >
      {children}
    </ZELErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 22,
    backgroundColor: LIGHT_BG,
  },
  message: { fontSize: 16, color: DARK_TEXT, textAlign: 'center' },
  button: {
    marginTop: 20,
    width: 200,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 16 },
});
