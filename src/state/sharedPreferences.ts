import type { SharedPreferencesBridge } from './sharedPreferencesTypes';

// On the web the mirror is a localStorage namespace named after the file:
// "<file name>:<key>". Nothing in the app reads it back.
let fileName = '';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const sharedPreferences = {
  setName: (name) => {
    fileName = name;
  },
  setItem: (key, value) => {
    try {
      storage()?.setItem(`${fileName}:${key}`, value);
    } catch {
      // A full or blocked storage only costs the widget mirror.
    }
  },
} satisfies SharedPreferencesBridge;

/** The mirror's text under a key; the web has no widget, so only tools read it. */
export async function readSharedPreference(key: string): Promise<string | undefined> {
  try {
    return storage()?.getItem(`${fileName}:${key}`) ?? undefined;
  } catch {
    return undefined;
  }
}
