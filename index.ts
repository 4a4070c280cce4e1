// First, so the prayer times are asked for before the rest of the code is read.
import './src/data/prefetch';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppWithMenu } from './src/app/AppWithMenu';
import { holdNativeSplash } from './src/app/nativeSplash';
import { createChannels, config, requestNotificationPermission } from './src/notifications/service';
import { sharedPreferences } from './src/state/sharedPreferences';
import { SHARED_PREFERENCES_NAME } from './src/state/sharedPreferencesTypes';

holdNativeSplash();

// Once per process, before anything is shown; nothing here is awaited, and a refused
// permission changes nothing at start.
void requestNotificationPermission();
void config();
void createChannels();
sharedPreferences.setName(SHARED_PREFERENCES_NAME);

// Registered under the app's own name for native hosts that launch it by that name, and
// through Expo's entry, which registers it as "main" and starts it on the web.
AppRegistry.registerComponent('zel_app', () => AppWithMenu);
registerRootComponent(AppWithMenu);
