import type { KeyValueStore, OtherInstanceChanges } from '../platform/keyValueStoreTypes';

export type WebTab = {
  /** The page's localStorage, as the web notification service reads it. */
  readonly storage: {
    readonly getItem: (key: string) => string | null;
    readonly setItem: (key: string, value: string) => void;
  };
  /** The same storage as the app's key-value store sees it. */
  readonly keyValueStore: KeyValueStore;
  readonly otherChanges: OtherInstanceChanges;
};

/**
 * One origin's localStorage shared by the tabs of a test, as a browser shares it: a write
 * that changes a value is told to every other tab on a later microtask, never to its own.
 */
export function createSharedWebStorage(initial: Readonly<Record<string, string>> = {}) {
  const items = new Map(Object.entries(initial));
  const tabs = new Set<Set<(key: string | null) => void>>();

  function tab(): WebTab {
    const listeners = new Set<(key: string | null) => void>();
    tabs.add(listeners);
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (items.get(key) === value) return;
        items.set(key, value);
        for (const other of tabs) {
          if (other === listeners) continue;
          // Not queueMicrotask, which jest's fake timers hold back.
          for (const listener of other) void Promise.resolve(key).then(listener);
        }
      },
    };
    const otherChanges: OtherInstanceChanges = (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    return {
      storage,
      otherChanges,
      keyValueStore: {
        getItem: async (key) => storage.getItem(key),
        setItem: async (key, value) => storage.setItem(key, value),
        onOtherChange: otherChanges,
      },
    };
  }

  return { items, tab };
}
