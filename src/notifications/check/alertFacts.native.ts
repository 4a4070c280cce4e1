import Constants from 'expo-constants';
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

import type { NotificationPermission } from './alertCheckTypes';
import type { AlertFactsSource, PlatformAlertFacts, PlatformFix } from './alertFactsTypes';
import { canScheduleExactAlarms } from './exactAlarmCheck';
import { openExactAlarmSettings, PERMISSIONS_ASKED } from '../service/expoNotifications';
import type { LimitedQueueScheduler } from '../service/limitedQueue';
import { phoneQueue } from '../service/phoneQueue';

/** Android 12 (API 31) is the first to make exact alarms a permission the user can revoke. */
export const FIRST_API_WITH_EXACT_ALARM_PERMISSION = 31;

export function permissionFrom(answer: {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}): NotificationPermission {
  if (answer.granted) return 'allowed';
  return answer.canAskAgain ? 'notAsked' : 'denied';
}

export type PhoneDeps = {
  readonly os: 'android' | 'ios';
  readonly apiLevel: number;
  readonly getPermission: () => Promise<{ granted: boolean; canAskAgain: boolean }>;
  readonly requestPermission: () => Promise<unknown>;
  /** Undefined where the native module is missing (Expo Go). */
  readonly canScheduleExactAlarms?: () => Promise<boolean>;
  readonly isBatteryOptimisationOn: () => Promise<boolean>;
  readonly open: Readonly<Record<Exclude<PlatformFix, 'allowNotifications'>, () => Promise<void>>>;
  readonly onActive: (listener: () => void) => () => void;
  readonly queue?: Pick<LimitedQueueScheduler, 'waiting'>;
};

// One unreadable fact must not hide the others, nor stand for a problem.
const orUndefined = <T>(read: () => Promise<T>): Promise<T | undefined> =>
  read().catch(() => undefined);

export function createPhoneAlertFacts(deps: PhoneDeps): AlertFactsSource {
  const android = deps.os === 'android';
  const exactAlarmsAsked = android && deps.apiLevel >= FIRST_API_WITH_EXACT_ALARM_PERMISSION;
  const canSchedule = deps.canScheduleExactAlarms;
  return {
    read: async () => {
      const [permission, exact, battery] = await Promise.all([
        orUndefined(deps.getPermission),
        exactAlarmsAsked && canSchedule !== undefined ? orUndefined(canSchedule) : undefined,
        android ? orUndefined(deps.isBatteryOptimisationOn) : undefined,
      ]);
      const facts: PlatformAlertFacts = {
        // Unreadable: as if not asked yet, so the fix offered is the platform's own question.
        notifications: permission === undefined ? 'notAsked' : permissionFrom(permission),
        platform: deps.os,
        ...(exact === undefined ? {} : { exactAlarms: exact ? 'allowed' : 'denied' }),
        ...(battery === undefined ? {} : { batteryOptimisation: battery ? 'on' : 'off' }),
      };
      return facts;
    },
    fix: async (fix) => {
      if (fix === 'allowNotifications') {
        await deps.requestPermission();
        return;
      }
      if (fix !== 'openNotificationSettings' && !android) return;
      await deps.open[fix]();
    },
    onForeground: deps.onActive,
    queued: async () => (deps.queue === undefined ? new Set() : deps.queue.waiting()),
  };
}

const packageName = () => Constants.expoConfig?.android?.package;

async function openNotificationSettings(): Promise<void> {
  const name = packageName();
  if (Platform.OS !== 'android' || name === undefined) {
    // iOS: the app's page in Settings, which holds its Notifications switch.
    await Linking.openSettings();
    return;
  }
  await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
    extra: { 'android.provider.extra.APP_PACKAGE': name },
  });
}

/**
 * The app's own details page, whose battery entry turns optimisation off for this app
 * alone ("Unrestricted" from Android 12), on every maker's phone. Asking directly with
 * REQUEST_IGNORE_BATTERY_OPTIMIZATIONS would need a permission that Google Play allows only
 * to a few kinds of app. Where the details page cannot open, the list of all apps' settings.
 */
async function openBatterySettings(): Promise<void> {
  const name = packageName();
  try {
    if (name === undefined) throw new Error('no package name');
    await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
      data: `package:${name}`,
    });
  } catch {
    await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
  }
}

export const alertFactsSource: AlertFactsSource = createPhoneAlertFacts({
  os: Platform.OS === 'android' ? 'android' : 'ios',
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
  getPermission: () => getPermissionsAsync(),
  requestPermission: () => requestPermissionsAsync(PERMISSIONS_ASKED),
  ...(canScheduleExactAlarms === undefined ? {} : { canScheduleExactAlarms }),
  isBatteryOptimisationOn: () => isBatteryOptimizationEnabledAsync(),
  open: {
    openNotificationSettings,
    allowExactAlarms: openExactAlarmSettings,
    stopBatteryOptimisation: openBatterySettings,
  },
  onActive: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  ...(phoneQueue === undefined ? {} : { queue: phoneQueue }),
});
