import type { LinkingOptions } from '@react-navigation/native';

import type { ZelTabs } from '../ui/tabRoutes';

/** Each tab's address; Home is the page's own. */
export const TAB_PATHS: Readonly<Record<keyof ZelTabs, string>> = {
  Home: '',
  Events: 'events',
  Settings: 'settings',
  Info: 'info',
};

/**
 * A page opened on another tab's address gets Home's entry put before it, so the browser's
 * Back goes to Home there as it does from a tab opened in the app, and leaves from Home.
 * Only a fresh entry: a reload, or a return to an entry the app wrote, is left as it is.
 */
let seeded = false;
export function seedHomeEntry(): void {
  if (seeded || window.history.state !== null) return;
  seeded = true;
  const { pathname, search, hash } = window.location;
  const tab = pathname.replace(/^\/+|\/+$/g, '');
  if (tab === '' || !Object.values(TAB_PATHS).includes(tab)) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}

/**
 * With the tab navigator's own back rule (the first tab), React Navigation pushes an entry
 * when a tab is opened from Home, replaces it from tab to tab and goes back to Home's entry
 * when Home is chosen: the browser's Back follows the phone's back button.
 */
export const TAB_LINKING: LinkingOptions<ZelTabs> | undefined = {
  prefixes: [],
  config: { screens: TAB_PATHS },
};
