/*
 * Stacks a header slot over a content slot and takes its background and shadow colour from the
 * current theme, leaving the sizes to the caller's styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useZelTheme } from '../../ui/useZelTheme';

type Props = {
  readonly cardStyle?: StyleProp<ViewStyle>;
  readonly header?: ReactNode;
  readonly cardHeaderStyle?: StyleProp<ViewStyle>;
  readonly content?: ReactNode;
  readonly contentStyle?: StyleProp<ViewStyle>;
};

/** A raised card: a header area (a picture, here) above a padded content area. */
export function ZELCardView({ cardStyle, header, cardHeaderStyle, content, contentStyle }: Props) {
  const { palette } = useZelTheme();
  // Built at each drawing because the colours change with the theme.
  const raised = {
    backgroundColor: palette.mainBg,
    boxShadow: `0px 1px 3px ${palette.shadows.card}`,
  };
  // Later styles win, so the caller's `cardStyle` can override the base and the themed look.
  return (
    <View style={[styles.card, raised, cardStyle]}>
      <View style={cardHeaderStyle}>{header}</View>
      <View style={[styles.content, contentStyle]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 22,
    alignItems: 'center',
    borderRadius: 4,
    elevation: 1,
  },
  content: { padding: 16 },
});
