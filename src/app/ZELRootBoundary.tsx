import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DARK_TEXT, LIGHT_BG, PRIMARY_COLOR } from '../constants';
import { ZELActionButton } from '../ui/ZELActionButton';
import { ZELErrorBoundary } from '../ui/ZELErrorBoundary';
import { reloadApp } from './reloadApp';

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
          <ZELActionButton
            label={RELOAD_LABEL}
            color={PRIMARY_COLOR}
            onPress={() => reloadApp(reset)}
          />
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
});
