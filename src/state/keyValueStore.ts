import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value store; it serves requests in the order issued. */
export type KeyValueStore = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
};

export const asyncKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

/** An in-memory store for tests, with its contents open to inspection. */
export function createMemoryKeyValueStore(initial: Readonly<Record<string, string>> = {}) {
  const items = new Map(Object.entries(initial));
  const log: { op: 'get' | 'set'; key: string }[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => {
      log.push({ op: 'get', key });
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      log.push({ op: 'set', key });
      items.set(key, value);
    },
  };
  return { store, items, log };
}
