/*
 * Draws the heading row above a group of settings. The icon key and the current theme together
 * select one picture, and the palette from the same hook colours the text, so icon and text follow
 * a theme change together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useZelTheme } from '../../ui/useZelTheme';

import { SECTION_ICONS } from './sectionIcons';
import type { SectionIcon } from './settingsData';

type Props = {
  readonly header: string;
  readonly icon: SectionIcon;
};

/** The head of a section: its faded icon, then its name. */
export function ZELSettingsHeader({ header, icon }: Props) {
  const { theme, palette } = useZelTheme();
  // The key is looked up first, then the theme: 'alerts' in the dark theme gives ZELClockW.
  const Icon = SECTION_ICONS[icon][theme];
  return (
    <View style={styles.row}>
      <Icon style={styles.icon} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.text, { color: palette.text }]}
      >
        {header}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 22,
    paddingBottom: 10,
  },
  icon: { width: 20, height: 20, opacity: 0.5, marginEnd: 10 },
  text: { flexShrink: 1, fontSize: 16 },
});
