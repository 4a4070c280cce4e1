/*
 * Draws one choice of a settings menu as a radio: its label, and a check mark when it is the
 * current value. It holds no state; the menu decides `checked` and receives the tap through
 * `onSelect`.
 */
import { StyleSheet, Text } from 'react-native';
import { MenuOption } from 'react-native-popup-menu';

import { ZELCheckMark, ZELCheckMarkW, type ThemedPicture } from '../../ui/pictures';
import { useZelTheme } from '../../ui/useZelTheme';

/**
 * Keyed by theme name, so the theme in use picks the picture directly.
 */
const CHECK: ThemedPicture = { light: ZELCheckMark, dark: ZELCheckMarkW };

type Props = {
  readonly label: string;
  readonly checked: boolean;
  readonly onSelect: () => void;
};

/** One line of an option menu; its theme is the one its menu hands in. */
export function ZELSettingOption({ label, checked, onSelect }: Props) {
  const { theme, palette } = useZelTheme();
  const { text: textColor, separator: separatorColor } = palette.settingsMenu;
  // The capital letter matters: JSX takes a lower-case name for a built-in element.
  const Check = CHECK[theme];
  return (
    <MenuOption
      onSelect={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      customStyles={{
        optionWrapper: [styles.option, { borderColor: separatorColor }],
        // A phone's touchable reads accessibilityState, the web's aria-checked.
        optionTouchable: {
          accessibilityState: { checked },
          'aria-checked': checked,
          underlayColor: palette.pressedOption,
        },
      }}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      {checked ? <Check style={styles.check} /> : null}
    </MenuOption>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the mark to the far end.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 18,
    borderTopWidth: 2,
    borderBottomWidth: 2,
  },
  label: { flex: 1, fontSize: 16 },
  check: { marginStart: 12 },
});
