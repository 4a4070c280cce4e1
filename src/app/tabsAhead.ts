import type { ZelTabs } from '../ui/tabRoutes';

export type TabName = keyof ZelTabs;

export type TabsAhead = {
  /** The tabs drawn ahead so far. */
  readonly current: () => ReadonlySet<TabName>;
  /** Has the tab drawn ahead; a tab already drawn ahead changes nothing. */
  readonly add: (name: TabName) => void;
  /** Hears of every tab added; the returned function stops it. */
  readonly listen: (listener: (names: ReadonlySet<TabName>) => void) => () => void;
};

/**
 * The tabs to be drawn out of sight before they are first opened. The navigator mounts such
 * a tab's scene (`lazy: false`) without a change of its state, so the page's history, an
 * open overlay's entry included, is left alone.
 */
export function createTabsAhead(): TabsAhead {
  let names: ReadonlySet<TabName> = new Set();
  const listeners = new Set<(names: ReadonlySet<TabName>) => void>();
  return {
    current: () => names,
    add: (name) => {
      if (names.has(name)) return;
      names = new Set([...names, name]);
      for (const listener of listeners) listener(names);
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
