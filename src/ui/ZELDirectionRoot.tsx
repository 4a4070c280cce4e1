import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  readonly children: ReactNode;
  readonly language: string;
  readonly rightToLeft: boolean;
};

/**
 * React Native for the web turns a style's start and end (`marginStart`) into left or
 * right by the direction a view above it declares: a right-to-left language's app is drawn
 * under one such view. A left-to-right one is drawn as it always was, with none.
 */
export function ZELDirectionRoot({ children, language, rightToLeft }: Props) {
  if (!rightToLeft) return <>{children}</>;
  return (
    <View dir="rtl" lang={language} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
