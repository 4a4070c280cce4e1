import type { ReactElement } from 'react';

import { ZELSettingMenu, type SettingMenuProps } from './ZELSettingMenu';

export type MenuProps = SettingMenuProps;

/** A row that is the trigger of its menu. */
export function renderMenu(props: MenuProps): ReactElement {
  return <ZELSettingMenu {...props} />;
}
