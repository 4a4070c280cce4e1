import { asyncKeyValueStore, type KeyValueStore } from './keyValueStore';
import { sharedPreferences } from './sharedPreferences';
import type { SharedPreferencesBridge } from './sharedPreferencesTypes';

export type StorageKey = 'settings' | 'lightMode' | 'times';

export type ZelStorage = {
  /** Completes when the store has written, or failed; never reports an error. */
  readonly storeDataJson: (key: StorageKey, value: unknown) => Promise<void>;
  /** The stored value, or undefined when nothing usable is stored. */
  readonly getDataJson: (key: StorageKey) => Promise<unknown>;
};

/**
 * Records are stored as compact JSON, and every write goes to the widget's
 * shared-preferences file too, so the widget always sees what the app last wrote.
 */
export function zelStorage(
  store: KeyValueStore = asyncKeyValueStore,
  bridge: SharedPreferencesBridge = sharedPreferences,
): ZelStorage {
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
    getDataJson: async (key) => {
      try {
        const text = await store.getItem(key);
        return text == null ? undefined : (JSON.parse(text) as unknown);
      } catch {
        return undefined;
      }
    },
  };
}
