import {
  AndroidImportance,
  AndroidNotificationVisibility,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { CHANNELS, soundFileName } from '../scheduling/channels';

/** A channel's sound is fixed when it is made; making an existing channel again is a no-op. */
export async function createExpoChannels(): Promise<void> {
  for (const channel of CHANNELS) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      // No sound member at all gives the phone's default sound; "default" would be looked
      // up as a raw resource of that name, and logged as missing at every start.
      ...(channel.sound === undefined ? {} : { sound: soundFileName(channel.sound) }),
      vibrationPattern: [0, 250, 250, 250],
      lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
    });
  }
}
