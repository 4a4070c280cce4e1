import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZelTheme } from '../ui/useZelTheme';
import { ZELActionButton } from '../ui/ZELActionButton';
import { ZELErrorBoundary } from '../ui/ZELErrorBoundary';
import { reloadApp } from './reloadApp';

export const CRASH_TEXT = 'Something went wrong.';
export const RELOAD_LABEL = 'Reload';

/**
 * Stands outside the provider and the theme's provider, which may be what failed: it is
 * drawn in the light look, the one the theme gives where no provider is.
 */
function CrashView({ reset }: { readonly reset: () => void }) {
  const { palette } = useZelTheme();
  return (
    <View style={[styles.fill, { backgroundColor: palette.mainBg }]}>
      <Text style={[styles.message, { color: palette.text }]}>{CRASH_TEXT}</Text>
      <ZELActionButton
        label={RELOAD_LABEL}
        color={palette.primary}
        onPress={() => reloadApp(reset)}
      />
    </View>
  );
}

/** The last line: a fault nothing below caught would otherwise leave a blank page for good. */
export function ZELRootBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <ZELErrorBoundary
      onError={(error) => console.log('ZELRootBoundary: ', error)}
      fallback={(_error, reset) => <CrashView reset={reset} />}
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
  },
  message: { fontSize: 16, textAlign: 'center' },
});
