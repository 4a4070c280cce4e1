import type { ReactNode } from 'react';

import { useLightMode } from '../state/AppContext';
import { zelTheme } from './theme';
import { ZelThemeContext } from './useZelTheme';

/** Hands the theme of the app's state to everything below, menus' contents excepted. */
export function ZELThemeProvider({ children }: { readonly children: ReactNode }) {
  const value = zelTheme(useLightMode());
  return <ZelThemeContext.Provider value={value}>{children}</ZelThemeContext.Provider>;
}
