/**
 * What the app can find out about whether its alerts will fire, and what the screens are
 * given to show it. The facts come from the platform; everything else is derived from them
 * and from the user's settings by plain functions.
 */

/**
 * 'notAsked': not allowed yet, and the platform can still show its question (Android also
 * after a first "Don't allow"); 'denied': only the phone's or browser's settings can allow.
 */
export type NotificationPermission = 'allowed' | 'denied' | 'notAsked';

/** A fact the platform does not have (exact alarms on iOS, battery on the web) is undefined. */
export type AlertFacts = {
  readonly notifications: NotificationPermission;
  /** Android 12 and later. */
  readonly exactAlarms?: 'allowed' | 'denied';
  /** Android. */
  readonly batteryOptimisation?: 'on' | 'off';
  /** How many notifications the scheduler wants pending. */
  readonly wanted: number;
  /** How many of those are pending on the phone itself. */
  readonly onPhone: number;
  /** How many of those wait in the app's own queue for room on the phone (iOS keeps 64). */
  readonly queued: number;
  /**
   * While some wait in the queue: when the first of them is due, the moment the phone's
   * alerts stop being all the user chose. Milliseconds since the epoch.
   */
  readonly setUntil?: number;
  /** The prayers whose start time the last pass could not read, by name ("Isha"). */
  readonly unreadable?: readonly string[];
  /** Milliseconds since the epoch of the last scheduler pass; undefined before the first. */
  readonly lastPass?: number;
  /** Which platform read the facts: the web has no settings page the app can open. */
  readonly platform?: 'android' | 'ios' | 'web';
};

/** The fixes the platform offers, each one tap from its problem. */
export type AlertFix =
  | 'allowNotifications'
  | 'openNotificationSettings'
  | 'allowExactAlarms'
  | 'stopBatteryOptimisation'
  /** Has the scheduler's next pass hand every alert to the phone again. */
  | 'scheduleAgain'
  /** Takes the user to the alert options: the stored ones could not be read. */
  | 'chooseOptions';

export type AlertProblem = {
  /**
   * Stable across reads, for keys and tests: "notifications", "exactAlarms",
   * "batteryOptimisation", "missing" (fewer pending than the scheduler wants) or "waiting"
   * (some wait in the app's queue for room on the phone), "settingsUnreadable" or
   * "unreadableTimes" (the server sent a prayer's time in a form that cannot be read).
   */
  readonly key: string;
  /** Plain words, e.g. "Athan alerts are blocked." */
  readonly text: string;
  /** The fix's button, e.g. "Allow notifications". */
  readonly fixLabel: string;
  readonly fix: AlertFix;
};

export type UpcomingAlertKind = 'athan' | 'reminder' | 'jamaah' | 'duha' | 'suhoor';

export type UpcomingAlert = {
  readonly id: string;
  /** Milliseconds since the epoch. */
  readonly when: number;
  /** The prayer's name as the app shows it, e.g. "Fajr". */
  readonly prayer: string;
  readonly kind: UpcomingAlertKind;
  /** The athan's sound as the Settings menu names it; athan only. */
  readonly sound?: string;
  readonly place: 'phone' | 'queue';
};

/** What the screens see; one value for the whole app, provided with the app's state. */
export type AlertCheck = {
  /** Undefined until the first read has finished. */
  readonly facts: AlertFacts | undefined;
  /** Only problems that can stop an alert the user has turned on; empty when all is set. */
  readonly problems: readonly AlertProblem[];
  /** The pending alerts, soonest first. */
  readonly upcoming: () => Promise<readonly UpcomingAlert[]>;
  /** Runs a fix, then reads the facts again. */
  readonly fix: (fix: AlertFix) => Promise<void>;
  /** One athan 5 seconds ahead on the chosen athan's channel and sound. */
  readonly testAthan: () => Promise<void>;
  /** Reads the facts again. */
  readonly refresh: () => void;
};
