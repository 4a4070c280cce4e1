import { StyleSheet, Text, View } from 'react-native';

import { SECTION_ICONS } from './sectionIcons';
import type { SectionIcon } from './settingsData';

type Props = {
  readonly header: string;
  readonly icon: SectionIcon;
  readonly dark: boolean;
  readonly textColor: string;
};

/** The head of a section: its faded icon, then its name. */
export function ZELSettingsHeader({ header, icon, dark, textColor }: Props) {
  const Icon = SECTION_ICONS[icon][dark ? 'dark' : 'light'];
  return (
    <View style={styles.row}>
      <Icon style={styles.icon} />
      <Text accessibilityRole="header" style={[styles.text, { color: textColor }]}>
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
  icon: { width: 20, height: 20, opacity: 0.5, marginRight: 10 },
  text: { flexShrink: 1, fontSize: 16 },
});
