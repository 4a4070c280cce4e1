import { openLink } from '../../app/openLink';
import { isDark } from '../../app/theme';
import { useAppContext } from '../../state/AppContext';
import { settingsColors } from './settingsColors';
import type { SettingItemData } from './settingsData';
import { chooseSetting, currentValue, getLabel, rowState } from './settingsLogic';
import { ZELSettingMenu } from './ZELSettingMenu';
import { ZELSettingRow } from './ZELSettingRow';

type Props = { readonly settingItemData: SettingItemData };

/** One setting: a row with its option menu, or a contact row that opens its link. */
export function ZELSettingSection({ settingItemData: item }: Props) {
  const context = useAppContext();
  const { settingState, ramadan, ramadanSoon, lightMode } = context;
  const state = rowState(item.id, { ramadan, ramadanSoon });
  if (state === 'hidden') return null;

  const colors = settingsColors(lightMode);
  const { url, controlOptions } = item;
  if (controlOptions === undefined) {
    return (
      <ZELSettingRow
        item={item}
        colors={colors.row}
        onTitlePress={url === undefined ? undefined : () => openLink(url)}
      />
    );
  }

  const value = currentValue(settingState, item.id);
  return (
    <ZELSettingMenu
      item={item}
      options={controlOptions}
      value={value}
      label={getLabel(item, value)}
      disabled={state === 'disabled'}
      dark={isDark(lightMode)}
      rowColors={colors.row}
      menuColors={colors.menu}
      onChoose={(choice) => chooseSetting(context, item.id, choice)}
    />
  );
}
