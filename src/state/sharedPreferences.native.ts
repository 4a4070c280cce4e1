import { Platform } from 'react-native';
import DefaultPreference from 'react-native-default-preference';

import { IOS_APP_GROUP, type SharedPreferencesBridge } from './sharedPreferencesTypes';

// The file the widget reads: on Android the SharedPreferences file of the given name; on iOS
// the App Group's defaults suite, since a widget extension cannot see the app's own suites.
// The native module is missing in Expo Go and in tests; the mirror then does nothing, since
// the widget cannot exist there either.
const native: typeof DefaultPreference | undefined = DefaultPreference ?? undefined;

function ignore(promise: Promise<unknown> | undefined) {
  promise?.catch(() => undefined);
}

export function nativeFileName(name: string, os: typeof Platform.OS = Platform.OS): string {
  return os === 'ios' ? IOS_APP_GROUP : name;
}

/**
 * A text of the file, for the Android widget's task, which runs without the app's state
 * and draws from what the app last wrote; undefined when absent or unreadable.
 */
export async function readSharedPreference(key: string): Promise<string | undefined> {
  try {
    return (await native?.get(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

export const sharedPreferences = {
  setName: (name) => {
    if (native) ignore(native.setName(nativeFileName(name)));
  },
  setItem: (key, value) => {
    if (native) ignore(native.set(key, value));
  },
} satisfies SharedPreferencesBridge;
