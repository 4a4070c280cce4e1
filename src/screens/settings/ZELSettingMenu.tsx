import { View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { useMenuDismissal } from '../../ui/useMenuDismissal';
import { useZelTheme, ZelThemeContext } from '../../ui/useZelTheme';
import type { ControlOption, SettingItemData } from './settingsData';
import { ZELSettingOption } from './ZELSettingOption';
import { ZELSettingRow } from './ZELSettingRow';

export type SettingMenuProps = {
  readonly item: SettingItemData;
  readonly options: readonly ControlOption[];
  readonly value: string | undefined;
  readonly label: string;
  readonly disabled: boolean;
  readonly onChoose: (value: string) => void;
};

/** A row that is the trigger of its menu: the choices slide in from the bottom. */
export function ZELSettingMenu(props: SettingMenuProps) {
  const { item, options, value, label, disabled, onChoose } = props;
  const { menuProps, panelId, open } = useMenuDismissal();
  // The menu host draws the choices outside the root's theme: they take this one along.
  const zelTheme = useZelTheme();
  return (
    <Menu renderer={renderers.SlideInMenu} {...menuProps}>
      {/* Named by its texts, title, subtitle and value, as a sighted user reads them. */}
      <MenuTrigger
        disabled={disabled}
        accessibilityRole="button"
        customStyles={{
          // A phone's touchable reads accessibilityState, the web's aria-* props.
          triggerTouchable: {
            disabled,
            accessibilityState: { disabled, expanded: open },
            'aria-disabled': disabled,
            'aria-haspopup': 'menu',
            'aria-expanded': open,
          },
        }}
      >
        <ZELSettingRow item={item} label={label} dimmed={disabled} />
      </MenuTrigger>
      <MenuOptions
        customStyles={{
          // The menu rises over rows of nearly its own colour, so a shadow marks its top edge.
          optionsContainer: {
            backgroundColor: zelTheme.palette.settingsMenu.background,
            boxShadow: `0px -2px 8px ${zelTheme.palette.shadows.menu}`,
          },
        }}
      >
        <ZelThemeContext.Provider value={zelTheme}>
          <View nativeID={panelId} role="radiogroup" aria-label={item.title}>
            {options.map((option) => (
              <ZELSettingOption
                key={option.value}
                label={option.label}
                checked={option.value === value}
                onSelect={() => onChoose(option.value)}
              />
            ))}
          </View>
        </ZelThemeContext.Provider>
      </MenuOptions>
    </Menu>
  );
}
