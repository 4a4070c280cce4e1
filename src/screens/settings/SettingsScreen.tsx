/*
 * Lays out the Settings tab as one scrolling column: the sections that have an icon, then the
 * alerts section, then the sections without one. That split is made once, when the module is
 * evaluated, while colours come from the theme at each render. The scroll view's ref is shared:
 * the hook that hands it out also receives the alerts section's layout, and the alerts section
 * uses the ref to bring the options at the top back into view.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useZelBackHandler } from '../../ui/useZelBackHandler';
import { useZelTheme } from '../../ui/useZelTheme';
import { SETTING_SECTIONS, type SettingSection } from './settingsData';
import { useShowSection } from './useShowSection';
import { ZELAlertsSection } from './ZELAlertsSection';
import { ZELSettingSection } from './ZELSettingSection';
import { ZELSettingsHeader } from './ZELSettingsHeader';

// The Alerts section follows the option and contact rows; the version line stays last.
const ROW_SECTIONS = SETTING_SECTIONS.filter((section) => section.icon !== undefined);
const CLOSING_SECTIONS = SETTING_SECTIONS.filter((section) => section.icon === undefined);

/** The Settings tab: the option sections, the contact actions, the alerts and the version. */
export function SettingsScreen() {
  useZelBackHandler();
  const { palette } = useZelTheme();
  const { scrollRef, onSectionLayout } = useShowSection();
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: palette.thirdBg }]}
    >
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
        {ROW_SECTIONS.map((section) => renderSection(section, palette.versionText))}
        <ZELAlertsSection
          onLayout={onSectionLayout}
          onChooseOptions={() => scrollRef.current?.scrollTo({ y: 0, animated: true })}
        />
        {CLOSING_SECTIONS.map((section) => renderSection(section, palette.versionText))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The icon decides the shape: a section without one is drawn as its header text alone, so options
 * given to it would not appear. This is a plain function called during render, not a component, so
 * the version colour comes in as an argument.
 */
function renderSection({ id, header, icon, options }: SettingSection, versionColor: string) {
  return icon === undefined ? (
    <Text key={id} style={[styles.version, { color: versionColor }]}>
      {header}
    </Text>
  ) : (
    <View key={id}>
      <ZELSettingsHeader header={header} icon={icon} />
      {options?.map((item) => (
        <ZELSettingSection key={item.id} settingItemData={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 12 },
  version: { paddingVertical: 24, textAlign: 'center', fontSize: 16 },
});
