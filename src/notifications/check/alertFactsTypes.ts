import type { AlertFacts, AlertFix } from './alertCheckTypes';

/** What the platform itself tells; the counts come from the scheduler and the service. */
export type PlatformAlertFacts = Pick<
  AlertFacts,
  'notifications' | 'exactAlarms' | 'batteryOptimisation' | 'platform'
>;

/** The fixes that open a page or a question of the platform's own. */
export type PlatformFix = Exclude<AlertFix, 'scheduleAgain' | 'chooseOptions'>;

/**
 * The alert check's seam to the platform: `alertFacts.native.ts` on the phones, `alertFacts.ts`
 * in the browser, and an in-memory form for tests.
 */
export type AlertFactsSource = {
  /**
   * An optional fact that cannot be read is left out rather than guessed; an unreadable
   * permission reads as not asked, so the fix offered is the platform's own question.
   */
  readonly read: () => Promise<PlatformAlertFacts>;
  /** A fix the platform lacks does nothing. */
  readonly fix: (fix: PlatformFix) => Promise<void>;
  /** Calls back each time the app comes back to the front; gives the way to stop. */
  readonly onForeground: (listener: () => void) => () => void;
  /** The identifiers waiting in the app's own queue for room on the phone. */
  readonly queued: () => Promise<ReadonlySet<string>>;
};
