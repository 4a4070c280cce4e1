import { asyncKeyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { sharedPreferences } from './sharedPreferences';
import type { SharedPreferencesBridge } from './sharedPreferencesTypes';

export type StorageKey = 'settings' | 'lightMode' | 'times';

export type ZelStorage = {
  /** Completes when the store has written, or failed; never reports an error. */
  readonly storeDataJson: (key: StorageKey, value: unknown) => Promise<void>;
  /** The stored value, or undefined when nothing usable is stored. */
  readonly getDataJson: (key: StorageKey) => Promise<unknown>;
  /** The same read, telling an empty key apart from one that could not be read. */
  readonly readDataJson: (key: StorageKey) => Promise<StoredRead>;
};

/**
 * `absent`: the store answered and holds nothing (a first start). `unreadable`: the read
 * failed or the text is not JSON; the user's record may still be there.
 */
export type StoredRead =
  | { readonly status: 'absent' }
  | { readonly status: 'found'; readonly value: unknown }
  | { readonly status: 'unreadable' };

/**
 * Records are stored as compact JSON, and every write goes to the widget's
 * shared-preferences file too, so the widget always sees what the app last wrote.
 */
export function zelStorage(
  store: KeyValueStore = asyncKeyValueStore,
  bridge: SharedPreferencesBridge = sharedPreferences,
): ZelStorage {
  const readDataJson = async (key: StorageKey): Promise<StoredRead> => {
    try {
      const text = await store.getItem(key);
      return text == null ? { status: 'absent' } : { status: 'found', value: JSON.parse(text) };
    } catch {
      return { status: 'unreadable' };
    }
  };
  return {
    storeDataJson: async (key, value) => {
      try {
        const text = JSON.stringify(value);
        if (text === undefined) return;
        bridge.setItem(key, text);
        await store.setItem(key, text);
      } catch {
        // Storage failures are silent: what was stored before stays.
      }
    },
    readDataJson,
    getDataJson: async (key) => {
      const read = await readDataJson(key);
      return read.status === 'found' ? read.value : undefined;
    },
  };
}
