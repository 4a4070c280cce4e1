import type { LinkingOptions } from '@react-navigation/native';

import type { ZelTabs } from '../ui/tabRoutes';

/** A phone has no addresses for its tabs: the back button follows useZelBackHandler. */
export const TAB_LINKING: LinkingOptions<ZelTabs> | undefined = undefined;

export function seedHomeEntry(): void {}
