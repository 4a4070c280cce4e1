import type { ReactElement } from 'react';

import {
  useAppSetters,
  usePrayerTimesState,
  useSettingState,
  type AppContextValue,
  type AppSetters,
} from '../../state/AppContext';
import { openLink } from '../../ui/openLink';
import { renderMenu } from './renderMenu';
import type { SettingItemData } from './settingsData';
import { chooseSetting, currentValue, getLabel, rowState } from './settingsLogic';
import { ZELSettingRow } from './ZELSettingRow';

type Props = { readonly settingItemData: SettingItemData };

/** One setting: a row with its option menu, or a contact row that opens its link. */
export function ZELSettingSection({ settingItemData }: Props) {
  // Every part but the network's: a row is drawn from the choices and the Ramadan flags.
  const { ramadan, ramadanSoon } = usePrayerTimesState();
  const context: SectionContext = {
    ...useAppSetters(),
    settingState: useSettingState(),
    ramadan,
    ramadanSoon,
  };
  return renderView(settingItemData, context);
}

type SectionContext = AppSetters &
  Pick<AppContextValue, 'settingState' | 'ramadan' | 'ramadanSoon'>;

/** Whether and how the row is drawn: Suhoor alone depends on the Ramadan flags. */
function renderView(item: SettingItemData, context: SectionContext): ReactElement | null {
  const state = rowState(item.id, context);
  if (state === 'hidden') return null;

  const { settingState } = context;
  const { url, controlOptions } = item;
  if (controlOptions === undefined) {
    return (
      <ZELSettingRow
        item={item}
        onTitlePress={url === undefined ? undefined : () => openLink(url)}
      />
    );
  }

  const value = currentValue(settingState, item.id);
  return renderMenu({
    item,
    options: controlOptions,
    value,
    label: getLabel(item, value),
    disabled: state === 'disabled',
    onChoose: (choice) => chooseSetting(context, item.id, choice),
  });
}
