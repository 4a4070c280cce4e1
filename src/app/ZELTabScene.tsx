import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ZELHeldState } from '../state/ZELHeldState';
import { ZELConcealed } from '../ui/ZELConcealed';
import { ZELThemeProvider } from '../ui/ZELThemeProvider';

/**
 * A tab's screen stays drawn while another tab is shown; it is then out of the screen
 * reader's tree and of the keyboard's Tab order, and holds the state it last showed, its
 * theme included, so no change of state draws it again until it is shown.
 */
export function ZELTabScene({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ZELConcealed hidden={!focused} style={styles.fill}>
      <ZELHeldState held={!focused}>
        <ZELThemeProvider>{children}</ZELThemeProvider>
      </ZELHeldState>
    </ZELConcealed>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
