import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ZELConcealed } from '../ui/ZELConcealed';

/**
 * A tab's screen stays drawn while another tab is shown; it is then out of the screen
 * reader's tree and of the keyboard's Tab order.
 */
export function ZELTabScene({ children }: { readonly children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ZELConcealed hidden={!focused} style={styles.fill}>
      {children}
    </ZELConcealed>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
