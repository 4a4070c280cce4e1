import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useZelTheme } from '../../ui/useZelTheme';

import { CONTACT_ICONS } from './contactIcons';
import { handleClick } from './handleClick';
import type { ContactLine } from './infoData';

type Props = { readonly line: ContactLine };

/** One way to reach the mosque: its icon and text; a tap anywhere on it opens its link. */
export function ZELContactLine({ line }: Props) {
  const { theme, palette } = useZelTheme();
  const Icon = CONTACT_ICONS[line.icon][theme];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={line.text}
      accessibilityHint={line.hint}
      onPress={() => handleClick(line.url)}
      // The lines are drawn close together; each one's target reaches 44 high.
      hitSlop={{ top: 8, bottom: 8 }}
      style={styles.line}
    >
      <Icon style={styles.icon} />
      <Text style={[styles.text, { color: palette.text }]}>{line.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { width: 16, height: 16, marginEnd: 12 },
  // An address is one long word: with large text it breaks where it must, not off the card.
  text: {
    flexShrink: 1,
    fontSize: 14,
    ...Platform.select({ web: { wordBreak: 'break-word' } as const }),
  },
});
