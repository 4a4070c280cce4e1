import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { PT_KEY_SUNRISE } from '../../constants';
import { useAppSetters, useSettingState } from '../../state/AppContext';
import { readSettings, type PrayerKey } from '../../data/stored/settings';
import { useFontScale } from '../../ui/fontScale';
import { hitArea } from '../../ui/hitArea';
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
} from '../../ui/pictures';
import type { Themed } from '../../ui/theme';
import { useMenuDismissal } from '../../ui/useMenuDismissal';
import { useZelTheme, ZelThemeContext } from '../../ui/useZelTheme';
import { bellLabel, switcherOptions, switcherState, type SwitcherOption } from './switcherRules';
import { layoutIsRightToLeft } from '../../platform/layoutDirection';

const PICTURES = {
  light: { off: ZELNotOff, on: ZELNotOn, bothOn: ZELNotBothOn },
  dark: { off: ZELNotOffW, on: ZELNotOnW, bothOn: ZELNotBothOnW },
} as const;

const SWITCHES: Themed<{ readonly on: typeof ZELSwitchOn; readonly off: typeof ZELSwitchOff }> = {
  light: { on: ZELSwitchOn, off: ZELSwitchOff },
  dark: { on: ZELSwitchOnW, off: ZELSwitchOffW },
};

const LINE_WIDTH = 90;

// The bell is drawn 24 by 24; its touch area reaches a finger's size around it.
const BELL_HIT = hitArea(24, 24);

/** A row's notification picture, opening on/off switches for the prayer's kinds. */
export function ZELNotificationSwitcher({ id }: { readonly id: string }) {
  const settings = readSettings(useSettingState());
  // Drawn again only when what this prayer's bell shows changes, not at every choice.
  const options = switcherOptions(settings, id);
  return (
    <ZELSwitcherMenu
      id={id}
      state={switcherState(settings, id)}
      label={bellLabel(settings, id)}
      options={JSON.stringify(options)}
    />
  );
}

type MenuProps = {
  readonly id: string;
  readonly state: ReturnType<typeof switcherState>;
  readonly label: string;
  /** The options as JSON text, so an equal list compares equal. */
  readonly options: string;
};

const ZELSwitcherMenu = memo(function ZELSwitcherMenu({
  id,
  state,
  label,
  options: optionsText,
}: MenuProps) {
  const setters = useAppSetters();
  // The menu host draws the switches outside the root's theme: they take this one along.
  const zelTheme = useZelTheme();
  const { theme, palette } = zelTheme;
  const Picture = PICTURES[theme][state];
  const options = useMemo(() => JSON.parse(optionsText) as SwitcherOption[], [optionsText]);
  const panel = palette.secondBg;
  const prayer = id as PrayerKey;

  const { menuProps, panelId, open } = useMenuDismissal();
  // The line is 90 wide at the phone's normal text size and grows with larger text, so
  // a label is not squeezed into the room left of the switch.
  const fontScale = useFontScale();

  // The same options element while they stay the same: the menu host draws the options
  // again whenever the menu is drawn, as when its trigger says it is open.
  const panelOptions = useMemo(() => {
    const lineWidth = fontScale > 1 ? { minWidth: LINE_WIDTH * fontScale } : undefined;
    const { theme: shownTheme, palette: colors } = zelTheme;
    return (
      <MenuOptions optionsContainerStyle={{ backgroundColor: colors.secondBg, width: 'auto' }}>
        <ZelThemeContext.Provider value={zelTheme}>
          <View nativeID={panelId}>
            {options.map((option) => {
              const Switch = SWITCHES[shownTheme][option.on ? 'on' : 'off'];
              return (
                <MenuOption
                  key={option.value}
                  value={option.value}
                  style={styles.option}
                  accessibilityRole="switch"
                  accessibilityLabel={option.label}
                  // A phone's touchable reads accessibilityState, the web's aria-checked.
                  customStyles={{
                    optionTouchable: {
                      accessibilityState: { checked: option.on },
                      'aria-checked': option.on,
                    },
                  }}
                >
                  <View style={[styles.line, lineWidth]}>
                    <Switch />
                    <Text style={[styles.label, { color: colors.text }]}>{option.label}</Text>
                  </View>
                </MenuOption>
              );
            })}
          </View>
        </ZelThemeContext.Provider>
      </MenuOptions>
    );
  }, [options, zelTheme, panelId, fontScale]);

  // Each choice flips one setting; the picture follows the settings record.
  const onSelect = (value: number) => {
    const option = options.find((o) => o.value === value);
    if (option === undefined) return;
    if (id === PT_KEY_SUNRISE) setters.setDuhaSettings(option.on ? 'off' : 'on');
    else if (value === 1) setters.setAzanSettingsType(prayer, !option.on);
    else if (value === 2) setters.setTimeSettingsType(prayer, !option.on);
    else setters.setJamaahSettingsType(prayer, !option.on);
  };

  return (
    <Menu
      {...menuProps}
      onSelect={onSelect}
      renderer={renderers.Popover}
      // Beside the bell, on the row's inner side: its left, or its right when drawn right to left.
      rendererProps={{
        placement: layoutIsRightToLeft() ? 'right' : 'left',
        anchorStyle: { backgroundColor: panel },
      }}
    >
      <MenuTrigger
        testID={`switcher-${id}`}
        customStyles={{
          triggerTouchable: {
            accessibilityRole: 'button',
            accessibilityLabel: label,
            'aria-haspopup': 'menu',
            'aria-expanded': open,
            accessibilityState: { expanded: open },
            hitSlop: BELL_HIT.hitSlop,
            style: BELL_HIT.style,
          },
        }}
      >
        <Picture />
      </MenuTrigger>
      {panelOptions}
    </Menu>
  );
});

const styles = StyleSheet.create({
  option: { padding: 9 },
  // At least 90 wide, and as wide as its label needs: "Duha/Ishraaq" is longer than that.
  line: { minWidth: LINE_WIDTH, flexDirection: 'row-reverse', alignItems: 'center' },
  label: { flexGrow: 1, fontWeight: 'bold', fontSize: 15 },
});
