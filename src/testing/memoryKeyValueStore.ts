/*
 * Keeps string records in a map and logs each read and write in call order, so tests can check
 * both.
 */
import type { KeyValueStore } from '../platform/keyValueStoreTypes';

/** An in-memory store for tests, with its contents open to inspection. */
export function createMemoryKeyValueStore(initial: Readonly<Record<string, string>> = {}) {
  const items = new Map(Object.entries(initial));
  const log: { op: 'get' | 'set'; key: string }[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => {
      log.push({ op: 'get', key });
      // A missing key reads as null, while a stored empty string is returned as it is.
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      log.push({ op: 'set', key });
      items.set(key, value);
    },
  };
  return { store, items, log };
}
