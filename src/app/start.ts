import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { createChannels, config, requestNotificationPermission } from '../notifications/service';
import { sharedPreferences } from '../state/sharedPreferences';
import { SHARED_PREFERENCES_NAME } from '../state/sharedPreferencesTypes';
import { AppWithMenu } from './AppWithMenu';
import { registerBackgroundRefill } from './backgroundRefill';
import { holdNativeSplash } from './nativeSplash';

/** Starts the app: once per process, from the entry. */
export function start(): void {
  holdNativeSplash();

  // Before anything is shown; nothing here is awaited, and a refused permission changes
  // nothing at start.
  void requestNotificationPermission();
  void config();
  void createChannels();
  void registerBackgroundRefill();
  sharedPreferences.setName(SHARED_PREFERENCES_NAME);

  // Registered under the app's own name for native hosts that launch it by that name, and
  // through Expo's entry, which registers it as "main" and starts it on the web.
  AppRegistry.registerComponent('zel_app', () => AppWithMenu);
  registerRootComponent(AppWithMenu);
}
