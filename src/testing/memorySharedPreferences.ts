/*
 * Holds one key-value map per file name and sends each write to the file named last.
 */
import type { SharedPreferencesBridge } from '../state/sharedPreferencesTypes';

/** An in-memory bridge for tests: the files written, by name. */
export function createMemorySharedPreferences() {
  const files = new Map<string, Map<string, string>>();
  let current: string | undefined;
  const bridge: SharedPreferencesBridge = {
    setName: (name) => {
      current = name;
      // Selecting a name again keeps what that file already holds.
      if (!files.has(name)) files.set(name, new Map());
    },
    setItem: (key, value) => {
      if (current === undefined) throw new Error('shared preferences written before setName');
      files.get(current)?.set(key, value);
    },
  };
  return { bridge, files };
}
