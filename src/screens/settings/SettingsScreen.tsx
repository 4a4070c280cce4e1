import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VERSION_TEXT } from '../../app/constants';
import { useZelBackHandler } from '../../app/useZelBackHandler';
import { useZelTheme } from '../../app/useZelTheme';
import { SETTING_SECTIONS } from './settingsData';
import { ZELSettingSection } from './ZELSettingSection';
import { ZELSettingsHeader } from './ZELSettingsHeader';

/** The Settings tab: the option sections, the contact actions and the version line. */
export function SettingsScreen() {
  useZelBackHandler();
  const { palette } = useZelTheme();
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: palette.thirdBg }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {SETTING_SECTIONS.map(({ id, header, icon, options }) =>
          icon === undefined ? (
            <Text key={id} style={styles.version}>
              {header}
            </Text>
          ) : (
            <View key={id}>
              <ZELSettingsHeader header={header} icon={icon} />
              {options?.map((item) => (
                <ZELSettingSection key={item.id} settingItemData={item} />
              ))}
            </View>
          ),
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 12 },
  version: { paddingVertical: 24, textAlign: 'center', fontSize: 16, color: VERSION_TEXT },
});
