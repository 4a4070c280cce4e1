import { StyleSheet, Text } from 'react-native';
import { MenuOption } from 'react-native-popup-menu';

import { ZELCheckMark, ZELCheckMarkW } from '../../app/pictures';

type Props = {
  readonly label: string;
  readonly checked: boolean;
  readonly dark: boolean;
  readonly textColor: string;
  readonly separatorColor: string;
  readonly onSelect: () => void;
};

/**
 * One line of an option menu. The menu is drawn by the menu host at the root, outside the
 * app's state, so everything it shows comes in as props.
 */
export function ZELSettingOption(props: Props) {
  const { label, checked, dark, textColor, separatorColor, onSelect } = props;
  const Check = dark ? ZELCheckMarkW : ZELCheckMark;
  return (
    <MenuOption
      onSelect={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      customStyles={{
        optionWrapper: [styles.option, { borderColor: separatorColor }],
        optionTouchable: { accessibilityState: { checked }, underlayColor: 'rgba(0, 0, 0, 0.1)' },
      }}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      {checked ? <Check style={styles.check} /> : null}
    </MenuOption>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 18,
    borderTopWidth: 2,
    borderBottomWidth: 2,
  },
  label: { flex: 1, fontSize: 16 },
  check: { marginLeft: 12 },
});
