import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import {
  createChannels,
  config,
  requestNotificationPermission,
} from '../notifications/service/service';
import { readSharedPreference, sharedPreferences } from '../state/sharedPreferences';
import { SHARED_PREFERENCES_NAME } from '../state/sharedPreferencesTypes';
import { registerWidgetTask } from '../widget/widgetTask';
import { AppWithMenu } from './AppWithMenu';
import { registerBackgroundRefill } from './backgroundRefill';
import { whenForeground } from './foreground';
import { holdNativeSplash } from './nativeSplash';

/** Starts the app: once per process, from the entry. */
export function start(): void {
  holdNativeSplash();

  // Before anything is shown; nothing here is awaited, and a refused permission changes
  // nothing at start. The permission request (and with it the one exact-alarm question)
  // waits for a screen: a widget update or a background pass runs this entry unseen.
  whenForeground(() => void requestNotificationPermission());
  void config();
  void createChannels();
  void registerBackgroundRefill();
  sharedPreferences.setName(SHARED_PREFERENCES_NAME);
  registerWidgetTask(readSharedPreference);

  // Registered under the app's own name for native hosts that launch it by that name, and
  // through Expo's entry, which registers it as "main" and starts it on the web.
  AppRegistry.registerComponent('zel_app', () => AppWithMenu);
  registerRootComponent(AppWithMenu);
}
