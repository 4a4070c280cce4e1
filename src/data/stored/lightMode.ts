import { isPlainObject } from '../../lib/isPlainObject';
import type { StoredKey } from './storedKey';

/** "d" is dark; anything else, absent included, is light. */
export type ThemeValue = string | undefined;

/** The one reading of the theme value, for the app and the widget alike. */
export const isDarkTheme = (value: ThemeValue): boolean => value === 'd';

export type LightModeRecord = { readonly value?: ThemeValue };

/**
 * The theme as stored: an object, whose `value` is kept when it is text. Anything that is
 * not an object is no record of the theme.
 */
export function readLightMode(stored: unknown): LightModeRecord | undefined {
  if (!isPlainObject(stored)) return undefined;
  const { value } = stored;
  return { value: typeof value === 'string' ? value : undefined };
}

/** The theme, under "lightMode" since the first release. */
export const LIGHT_MODE: StoredKey<'lightMode', LightModeRecord | undefined, LightModeRecord> = {
  key: 'lightMode',
  version: 1,
  read: readLightMode,
  write: (record) => record,
  mirrored: true,
  shared: true,
};
