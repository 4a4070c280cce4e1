import { createContext, useContext } from 'react';

import { zelTheme, type ZelTheme } from './theme';

/**
 * The current theme and its palette. Provided at the root and again inside menu contents,
 * which the menu host draws outside the root's providers; without a provider it is light.
 */
export const ZelThemeContext = createContext<ZelTheme>(zelTheme(undefined));

export function useZelTheme(): ZelTheme {
  return useContext(ZelThemeContext);
}
