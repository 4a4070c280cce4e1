/*
 * Checks the translation between the app's requests and those of expo-notifications, then the
 * phone set-up: channels, permissions and the foreground handler. The native modules are mocked,
 * so a test reads what the code handed to them from the recorded calls. Those records and the
 * faked platform are shared by all tests here, and `afterEach` resets them between tests.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { getAzanNotInfo, getPrayerTimesNotInfo } from '../scheduling/content';
import { EXACT_ALARM_ASKED_KEY } from '../check/exactAlarm';
import { createExpoChannels as createAndroidChannels } from './expoChannels.android';
import {
  configureExpo,
  createExpoChannels,
  expoScheduler,
  fromExpoRequest,
  requestExpoPermission,
  toExpoRequest,
} from './expoNotifications';
import { at } from '../testing/fixtures';

// babel-jest lifts these `jest.mock` calls above the imports, so the code under test loads the
// mocks. By default the permission is not granted but may be asked for, the one combination in
// which `requestExpoPermission` asks.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { REQUEST_SCHEDULE_EXACT_ALARM: 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'org.vossarin.zelapp' } } },
}));
// This mock keeps its items in memory, so an answer stored by one call can be read by the next.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const mocked = jest.mocked(Notifications);
/**
 * The identifier comes out as 06424: day 064 of the year, 2 for an athan, 4 for Maghrib.
 */
const ATHAN = getAzanNotInfo('maghrib', at('05-03-2025 19:05').add(5, 's'), 'long');

/**
 * `OS` is swapped as a value, but `Version` is spied on as a getter; `restoreAllMocks` undoes
 * both.
 */
function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the request for expo-notifications', () => {
  it('schedules by identifier at the date, on the channel, with the sound file', () => {
    const input = toExpoRequest(ATHAN);
    // `toMatchObject` ignores extra members, so the stored copy of the request inside `data` does
    // not have to be listed.
    expect(input).toMatchObject({
      identifier: '06424',
      content: {
        title: 'Athan of Maghrib',
        body: 'ALLAH AKBAR ALLAH AKBAR...',
        subtitle: 'Athan',
        sound: 'azan_full.wav',
        color: '#b72f21',
        data: { id: '06424', type: 'long' },
      },
      trigger: { type: 'date', date: ATHAN.date.valueOf(), channelId: 'zel-azan-long-v1' },
    });
    // A request without a `soundName` takes the other branch and names the default sound.
    const reminder = getPrayerTimesNotInfo('asr', at('05-03-2025 16:59'), 5);
    expect(toExpoRequest(reminder).content.sound).toBe('default');
  });

  it('reads its own request back whole, whatever trigger the phone reports', () => {
    const input = toExpoRequest(ATHAN);
    // Only members the phone would give back are passed on, without colour, subtitle or sound.
    // Those and the fire date can then come only from the copy in `data`.
    const pending = {
      identifier: '06424',
      content: { title: input.content.title, body: input.content.body, data: input.content.data },
      // iOS turns a date into an interval counted from the moment of scheduling.
      trigger: { type: 'timeInterval', seconds: 3600, repeats: false },
    } as unknown as Notifications.NotificationRequest;
    expect(fromExpoRequest(pending)).toEqual(ATHAN);
  });

  it("reads another build's request as far as it can", () => {
    // With no stored copy in `data`, the fallback is taken: the numeric `trigger.value` becomes
    // the date and `data` itself becomes `userInfo`.
    const pending = {
      identifier: '06401',
      content: { title: 'Old', body: 'Old body', data: { id: '06401' } },
      trigger: { type: 'date', value: at('05-03-2025 05:05').valueOf(), repeats: false },
    } as unknown as Notifications.NotificationRequest;
    expect(fromExpoRequest(pending)).toMatchObject({
      id: '06401',
      title: 'Old',
      userInfo: { id: '06401' },
      date: at('05-03-2025 05:05'),
    });
  });

  it('lists, schedules and cancels through expo-notifications', async () => {
    // The trigger's value of 0 would mean 1970. Getting `ATHAN` back with its 2025 date shows that
    // the stored copy wins over the trigger.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      {
        identifier: '06424',
        content: toExpoRequest(ATHAN).content,
        trigger: { type: 'date', value: 0 },
      } as unknown as Notifications.NotificationRequest,
    ]);
    expect(await expoScheduler.list()).toEqual([ATHAN]);
    await expoScheduler.schedule(ATHAN);
    await expoScheduler.cancel('06424');
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(toExpoRequest(ATHAN));
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('06424');
  });
});

describe('the phone set-up', () => {
  it('makes the four Android channels with their sounds, and none on iOS', async () => {
    // This import is resolved by platform and makes nothing here, which is why the Android variant
    // is imported by its full file name.
    await createExpoChannels();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    await createAndroidChannels();
    // Only a channel without a sound member gets the phone's own default sound.
    const sounds = mocked.setNotificationChannelAsync.mock.calls.map(([id, c]) => [
      id,
      'sound' in c ? c.sound : 'phone default',
    ]);
    expect(sounds).toEqual([
      ['zel-main-v1', 'phone default'],
      ['zel-azan-short-v1', 'azan_short.wav'],
      ['zel-azan-fajr-v1', 'azan_fajr.wav'],
      ['zel-azan-long-v1', 'azan_full.wav'],
    ]);
  });

  it('asks for notifications, then once for exact alarms through the settings page', async () => {
    onAndroid(34);
    // Presses the second button, "Open settings". Without a press the confirmation promise would
    // stay pending and the awaits below would hang.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.[1]?.onPress?.();
    });
    await requestExpoPermission();
    await requestExpoPermission();
    // The mocked permission stays ungranted, so notifications are asked for on both calls, while
    // the stored answer holds the exact-alarm question to one.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
      'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
      { data: 'package:org.vossarin.zelapp' },
    );
    const AsyncStorage = jest.requireMock<{ getItem: (k: string) => Promise<string | null> }>(
      '@react-native-async-storage/async-storage',
    );
    expect(await AsyncStorage.getItem(EXACT_ALARM_ASKED_KEY)).toBe('true');
  });

  it('does not ask again for a permission already granted', async () => {
    // `canAskAgain` stays true, so `granted` alone has to stop the request.
    mocked.getPermissionsAsync.mockResolvedValueOnce({
      granted: true,
      canAskAgain: true,
    } as unknown as Notifications.NotificationPermissionsStatus);
    await requestExpoPermission();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('shows a notification that falls due while the app is open', async () => {
    await configureExpo();
    // Nothing calls the handler under the mock, so the test takes it from the recorded call and
    // runs it by hand.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(
      handler?.handleNotification({} as unknown as Notifications.Notification),
    ).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });
});
