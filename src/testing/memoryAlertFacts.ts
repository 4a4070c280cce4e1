import type {
  AlertFactsSource,
  PlatformAlertFacts,
  PlatformFix,
} from '../notifications/check/alertFactsTypes';

/** The platform's alert facts held in memory: tests change them and bring the app to the front. */
export function createMemoryAlertFacts(initial: Partial<PlatformAlertFacts> = {}) {
  let facts: PlatformAlertFacts = {
    notifications: 'allowed',
    exactAlarms: 'allowed',
    batteryOptimisation: 'off',
    platform: 'android',
    ...initial,
  };
  let queued: ReadonlySet<string> = new Set();
  const fixes: PlatformFix[] = [];
  const listeners = new Set<() => void>();
  let reads = 0;

  const source: AlertFactsSource = {
    read: async () => {
      reads += 1;
      return facts;
    },
    fix: async (fix) => {
      fixes.push(fix);
    },
    onForeground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    queued: async () => queued,
  };

  return {
    source,
    fixes,
    reads: () => reads,
    set: (changes: Partial<PlatformAlertFacts>) => {
      facts = { ...facts, ...changes };
    },
    setQueued: (ids: readonly string[]) => {
      queued = new Set(ids);
    },
    /** As the phone does when the user comes back to the app. */
    toForeground: () => {
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}

export type MemoryAlertFacts = ReturnType<typeof createMemoryAlertFacts>;
