import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { DARK_2_BG, LIGHT_2_BG, PT_KEY_SUNRISE } from '../../app/constants';
import {
  ZELNotBothOn,
  ZELNotBothOnW,
  ZELNotOff,
  ZELNotOffW,
  ZELNotOn,
  ZELNotOnW,
  ZELSwitchOff,
  ZELSwitchOffW,
  ZELSwitchOn,
  ZELSwitchOnW,
} from '../../app/pictures';
import { isDark, themeColors } from '../../app/theme';
import { useMenuDismissal } from '../../app/useMenuDismissal';
import { useAppContext } from '../../state/AppContext';
import { readSettings, type PrayerKey } from '../../state/records';
import { switcherOptions, switcherState } from './switcherRules';

const PICTURES = {
  light: { off: ZELNotOff, on: ZELNotOn, bothOn: ZELNotBothOn },
  dark: { off: ZELNotOffW, on: ZELNotOnW, bothOn: ZELNotBothOnW },
} as const;

const STATE_LABELS = {
  off: 'Notifications off',
  on: 'Notifications on',
  bothOn: 'Several notifications on',
} as const;

/** A row's notification picture, opening on/off switches for the prayer's kinds. */
export function ZELNotificationSwitcher({ id }: { readonly id: string }) {
  const context = useAppContext();
  const settings = readSettings(context.settingState);
  const dark = isDark(context.lightMode);
  const state = switcherState(settings, id);
  const Picture = PICTURES[dark ? 'dark' : 'light'][state];
  const options = switcherOptions(settings, id);
  const textColor = themeColors(context.lightMode).text;
  const panel = dark ? DARK_2_BG : LIGHT_2_BG;
  const prayer = id as PrayerKey;

  const dismissal = useMenuDismissal();

  // Each choice flips one setting; the picture follows the settings record.
  const onSelect = (value: number) => {
    const option = options.find((o) => o.value === value);
    if (option === undefined) return;
    if (id === PT_KEY_SUNRISE) context.setDuhaSettings(option.on ? 'off' : 'on');
    else if (value === 1) context.setAzanSettingsType(prayer, !option.on);
    else if (value === 2) context.setTimeSettingsType(prayer, !option.on);
    else context.setJamaahSettingsType(prayer, !option.on);
  };

  return (
    <Menu
      {...dismissal}
      onSelect={onSelect}
      renderer={renderers.Popover}
      rendererProps={{ placement: 'left', anchorStyle: { backgroundColor: panel } }}
    >
      <MenuTrigger
        testID={`switcher-${id}`}
        customStyles={{
          triggerTouchable: {
            accessibilityRole: 'button',
            accessibilityLabel: STATE_LABELS[state],
          },
        }}
      >
        <Picture />
      </MenuTrigger>
      <MenuOptions optionsContainerStyle={{ backgroundColor: panel, width: 'auto' }}>
        {options.map((option) => {
          const Switch = option.on
            ? dark
              ? ZELSwitchOnW
              : ZELSwitchOn
            : dark
              ? ZELSwitchOffW
              : ZELSwitchOff;
          return (
            <MenuOption key={option.value} value={option.value} style={styles.option}>
              <View
                style={styles.line}
                accessible
                accessibilityRole="switch"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: option.on }}
              >
                <Switch />
                <Text style={[styles.label, { color: textColor }]}>{option.label}</Text>
              </View>
            </MenuOption>
          );
        })}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  option: { padding: 9 },
  line: { width: 90, flexDirection: 'row-reverse', alignItems: 'center' },
  label: { flex: 1, fontWeight: 'bold', fontSize: 15 },
});
