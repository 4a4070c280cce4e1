import DefaultPreference from 'react-native-default-preference';

import type { SharedPreferencesBridge } from './sharedPreferencesTypes';

// Android SharedPreferences / iOS app-group defaults, which the widget reads. The native
// module is missing in Expo Go and in tests; the mirror then does nothing, since the
// widget cannot exist there either.
const native: typeof DefaultPreference | undefined = DefaultPreference ?? undefined;

function ignore(promise: Promise<unknown> | undefined) {
  promise?.catch(() => undefined);
}

export const sharedPreferences = {
  setName: (name) => {
    if (native) ignore(native.setName(name));
  },
  setItem: (key, value) => {
    if (native) ignore(native.set(key, value));
  },
} satisfies SharedPreferencesBridge;
