import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isDark } from '../../app/theme';
import { useZelBackHandler } from '../../app/useZelBackHandler';
import { useAppContext } from '../../state/AppContext';
import { settingsColors } from './settingsColors';
import { SETTING_SECTIONS } from './settingsData';
import { ZELSettingSection } from './ZELSettingSection';
import { ZELSettingsHeader } from './ZELSettingsHeader';

/** The Settings tab: the option sections, the contact actions and the version line. */
export function SettingsScreen() {
  useZelBackHandler();
  const { lightMode } = useAppContext();
  const dark = isDark(lightMode);
  const colors = settingsColors(lightMode);
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.screen }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {SETTING_SECTIONS.map(({ id, header, icon, options }) =>
          icon === undefined ? (
            <Text key={id} style={styles.version}>
              {header}
            </Text>
          ) : (
            <View key={id}>
              <ZELSettingsHeader
                header={header}
                icon={icon}
                dark={dark}
                textColor={colors.headerText}
              />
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
  version: { paddingVertical: 24, textAlign: 'center', fontSize: 16, color: '#919191' },
});
