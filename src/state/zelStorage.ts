import { STORED_KEYS, type StorageKey } from '../data/stored';
import { asyncKeyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { sharedPreferences } from './sharedPreferences';
import type { SharedPreferencesBridge } from './sharedPreferencesTypes';

export type { StorageKey } from '../data/stored';

// The records another instance (tab) of the app may store, taken up here.
const SHARED_KEYS: readonly StorageKey[] = STORED_KEYS.filter((k) => k.shared).map((k) => k.key);

/** The widget draws prayer times only: the last events answer stays in the app's store. */
const NOT_MIRRORED: ReadonlySet<StorageKey> = new Set(
  STORED_KEYS.filter((k) => !k.mirrored).map((k) => k.key),
);

export type ZelStorage = {
  /** Completes when the store has written, or failed; never reports an error. */
  readonly storeDataJson: (key: StorageKey, value: unknown) => Promise<void>;
  /** The stored value, or undefined when nothing usable is stored. */
  readonly getDataJson: (key: StorageKey) => Promise<unknown>;
  /** The same read, telling an empty key apart from one that could not be read. */
  readonly readDataJson: (key: StorageKey) => Promise<StoredRead>;
  /**
   * Told when another running instance of the app (another tab) stored a record, with the
   * record as read then; absent where the app runs as one instance. A record taken up so is
   * not written back by this instance unless it changes.
   */
  readonly onOtherChange?: (listener: (key: StorageKey, read: StoredRead) => void) => () => void;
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
 * Records are stored as compact JSON, and every write but the events' goes to the widget's
 * shared-preferences file too, after the app's own store, so the widget always sees what
 * the app last stored.
 */
export function zelStorage(
  store: KeyValueStore = asyncKeyValueStore,
  bridge: SharedPreferencesBridge = sharedPreferences,
): ZelStorage {
  // The text another instance last stored under a key, until this one writes the key.
  const takenUp = new Map<StorageKey, string>();
  const readStored = async (
    key: StorageKey,
  ): Promise<{ readonly read: StoredRead; readonly text?: string }> => {
    try {
      const text = await store.getItem(key);
      if (text == null) return { read: { status: 'absent' } };
      return { read: { status: 'found', value: JSON.parse(text) }, text };
    } catch {
      return { read: { status: 'unreadable' } };
    }
  };
  const readDataJson = async (key: StorageKey) => (await readStored(key)).read;
  const { onOtherChange } = store;
  return {
    ...(onOtherChange !== undefined && {
      onOtherChange: (listener) =>
        onOtherChange((changed) => {
          const key = SHARED_KEYS.find((k) => k === changed);
          if (key === undefined) return;
          void readStored(key).then(({ read, text }) => {
            if (text === undefined) takenUp.delete(key);
            else takenUp.set(key, text);
            listener(key, read);
          });
        }),
    }),
    storeDataJson: async (key, value) => {
      try {
        const text = JSON.stringify(value);
        if (text === undefined || text === takenUp.get(key)) return;
        takenUp.delete(key);
        await store.setItem(key, text);
        // The widget's copy follows the app's own store, and only a write that took: a full
        // store leaves both on the record before, never the two at odds.
        if (!NOT_MIRRORED.has(key)) bridge.setItem(key, text);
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
