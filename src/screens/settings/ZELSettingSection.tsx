import { startTransition, useCallback } from 'react';

import { useAppSetters, usePrayerTimesState, useSettingState } from '../../state/AppContext';
import { openLink } from '../../ui/openLink';
import { renderMenu } from './renderMenu';
import type { SettingItemData } from './settingsData';
import { chooseSetting, currentValue, getLabel, rowState } from './settingsLogic';
import { ZELSettingRow } from './ZELSettingRow';

type Props = { readonly settingItemData: SettingItemData };

/** One setting: a row with its option menu, or a contact row that opens its link. */
export function ZELSettingSection({ settingItemData: item }: Props) {
  // Every part but the network's: a row is drawn from the choices and the Ramadan flags.
  const { ramadan, ramadanSoon } = usePrayerTimesState();
  const setters = useAppSetters();
  const settingState = useSettingState();
  const { id, url, controlOptions } = item;
  // The menu closes in the frame after the tap; what the choice changes follows in a
  // drawing of its own, which React renders in slices (a theme redraws every view).
  const onChoose = useCallback(
    (choice: string) => startTransition(() => chooseSetting(setters, id, choice)),
    [setters, id],
  );
  const onTitlePress = useCallback(() => {
    if (url !== undefined) openLink(url);
  }, [url]);

  const state = rowState(id, { ramadan, ramadanSoon });
  if (state === 'hidden') return null;
  if (controlOptions === undefined) {
    return (
      <ZELSettingRow item={item} onTitlePress={url === undefined ? undefined : onTitlePress} />
    );
  }
  const value = currentValue(settingState, id);
  return renderMenu({
    item,
    options: controlOptions,
    value,
    label: getLabel(item, value),
    disabled: state === 'disabled',
    onChoose,
  });
}
