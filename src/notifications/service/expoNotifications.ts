import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import {
  AndroidNotificationPriority,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationHandler,
  type NotificationPermissionsRequest,
  type NotificationRequest as ExpoNotificationRequest,
  type NotificationRequestInput,
} from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { isPlainObject } from '../../lib/isPlainObject';
import { asyncKeyValueStore } from '../../platform/keyValueStore';
import { soundFileName } from '../scheduling/channels';
import { createExpoChannels } from './expoChannels';
import { askForExactAlarmsOnce } from '../check/exactAlarm';
import { canScheduleExactAlarms } from '../check/exactAlarmCheck';
import { fromStored, toStored } from './requestCodec';
import type { NotificationRequest, PlatformScheduler } from './serviceTypes';

// The phone's notification keeps the whole request under this member of its data, because
// the listing gives back neither the fire date on iOS (it reports a time interval) nor the
// app's fields. The listing unwraps it again, so callers see their own `userInfo`.
const REQUEST_MEMBER = 'zelRequest';

export function toExpoRequest(request: NotificationRequest): NotificationRequestInput {
  return {
    identifier: request.id,
    content: {
      title: request.title,
      body: request.message,
      subtitle: request.subText,
      data: { ...request.userInfo, [REQUEST_MEMBER]: toStored(request) },
      // Android 8 and later take the sound from the channel; iOS and older Android from here.
      sound: request.soundName === undefined ? 'default' : soundFileName(request.soundName),
      color: request.color,
      priority: AndroidNotificationPriority.HIGH,
    },
    trigger: {
      type: SchedulableTriggerInputTypes.DATE,
      date: request.date.valueOf(),
      channelId: request.channelId,
    },
  };
}

/** A pending request of the phone, back in the app's form; undefined for a foreign one. */
export function fromExpoRequest(pending: ExpoNotificationRequest): NotificationRequest | undefined {
  const data: unknown = pending.content.data;
  const ours = isPlainObject(data) ? fromStored(data[REQUEST_MEMBER]) : undefined;
  if (ours !== undefined) return { ...ours, id: pending.identifier };
  // Scheduled by some other build: keep what can be read, so it can still be cancelled.
  const trigger: unknown = pending.trigger;
  const value = isPlainObject(trigger) && typeof trigger.value === 'number' ? trigger.value : NaN;
  return fromStored({
    id: pending.identifier,
    // iOS reports only an interval from an unknown moment: the date is then unreadable.
    date: Number.isFinite(value) ? value : Number.MIN_SAFE_INTEGER,
    title: pending.content.title ?? '',
    message: pending.content.body ?? '',
    data: isPlainObject(data) ? data : {},
  });
}

export const expoScheduler = {
  schedule: async (request) => {
    await scheduleNotificationAsync(toExpoRequest(request));
  },
  cancel: (id) => cancelScheduledNotificationAsync(id),
  list: async () => {
    const pending = await getAllScheduledNotificationsAsync();
    return pending.map(fromExpoRequest).filter((r): r is NotificationRequest => r !== undefined);
  },
} satisfies PlatformScheduler;

export { createExpoChannels };

function confirmOpenSettings(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Open settings', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

export async function openExactAlarmSettings(): Promise<void> {
  const packageName = Constants.expoConfig?.android?.package;
  await startActivityAsync(
    ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM,
    packageName === undefined ? {} : { data: `package:${packageName}` },
  );
}

/** What the app asks of iOS: the alert and its sound, no badge. */
export const PERMISSIONS_ASKED: NotificationPermissionsRequest = {
  ios: { allowAlert: true, allowSound: true, allowBadge: false },
};

/**
 * Android 13 asks for POST_NOTIFICATIONS at this request; it wants a channel to exist first,
 * so the channels are made here as well. Then, once, the exact-alarm question.
 */
export async function requestExpoPermission(): Promise<void> {
  await createExpoChannels();
  const current = await getPermissionsAsync();
  if (!current.granted && current.canAskAgain) {
    await requestPermissionsAsync(PERMISSIONS_ASKED);
  }
  await askForExactAlarmsOnce({
    os: Platform.OS,
    apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
    store: asyncKeyValueStore,
    confirm: confirmOpenSettings,
    openSettings: openExactAlarmSettings,
    ...(canScheduleExactAlarms === undefined ? {} : { allowed: canScheduleExactAlarms }),
  });
}

/** Shows a notification that falls due while the app is open, with its sound. */
export async function configureExpo(): Promise<void> {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
