/**
 * The shared-preferences file that the home-screen widget reads. The app only writes it;
 * nothing is awaited and nothing is read back.
 */
export type SharedPreferencesBridge = {
  readonly setName: (name: string) => void;
  readonly setItem: (key: string, value: string) => void;
};

export const SHARED_PREFERENCES_NAME = 'ZEL_SHARED_PREF';

/**
 * On iOS a widget extension reads only an App Group's defaults, so there the mirror is
 * that group's suite; the app's entitlement names the same group.
 */
export const IOS_APP_GROUP = 'group.org.vossarin.zelapp';
