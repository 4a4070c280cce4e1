import type { KeyValueStore } from '../../platform/keyValueStoreTypes';

/** Set once the user has been asked about exact alarms, whatever the answer. */
export const EXACT_ALARM_ASKED_KEY = 'zel.notifications.exactAlarmAsked';

/**
 * Android 14 (API 34) is the first to deny exact alarms to a new install by default; on 12
 * and 13 the permission is granted at install, so asking there would only be a nuisance.
 */
export const FIRST_API_DENYING_EXACT_ALARMS = 34;

export const EXACT_ALARM_TITLE = 'Notifications on time';
export const EXACT_ALARM_MESSAGE =
  'To sound the athan and the reminders at the exact minute, also while the phone is idle, ' +
  'allow this app to set alarms and reminders on the next page.';

export type ExactAlarmDeps = {
  readonly os: string;
  readonly apiLevel: number;
  readonly store: KeyValueStore;
  /** Shows the explanation; true when the user chose to open the settings page. */
  readonly confirm: (title: string, message: string) => Promise<boolean>;
  readonly openSettings: () => Promise<void>;
  /** The platform's own answer, where it can give one. */
  readonly allowed?: () => Promise<boolean>;
};

/**
 * Without the permission, expo-notifications falls back to inexact alarms, which the phone
 * may hold back while it is idle. The user is asked once, where it is denied by default and
 * not granted yet, and never again after that: the alert check in Settings is the way back
 * to the settings page.
 */
export async function askForExactAlarmsOnce(deps: ExactAlarmDeps): Promise<void> {
  if (deps.os !== 'android' || deps.apiLevel < FIRST_API_DENYING_EXACT_ALARMS) return;
  if ((await deps.store.getItem(EXACT_ALARM_ASKED_KEY)) !== null) return;
  // Granted already (a restored phone, a grant made before the first start): nothing to ask.
  if (deps.allowed !== undefined && (await deps.allowed().catch(() => false))) return;
  await deps.store.setItem(EXACT_ALARM_ASKED_KEY, 'true');
  if (await deps.confirm(EXACT_ALARM_TITLE, EXACT_ALARM_MESSAGE)) await deps.openSettings();
}
