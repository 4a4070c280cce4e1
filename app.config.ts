import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'ZEL Mobile App',
  slug: 'zel_app',
  scheme: 'zelapp',
  version: '4.0.0',
  orientation: 'portrait',
  // The app has its own dark-mode setting rather than following the system's.
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'org.vossarin.zelapp',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#b72f21',
    },
    // Exact alarms let a notification fire on the minute while the phone is idle; Android 14
    // denies them to a new install until the user allows them.
    permissions: ['SCHEDULE_EXACT_ALARM', 'POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: 'org.vossarin.zelapp',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vossarin',
    shortName: 'Vossarin',
    favicon: './assets/images/icon.png',
  },
  extra: {
    // The app has no Expo Router. Without a root named here the CLI takes an existing
    // src/app folder for the router's and says so at every start; `app` is the root it
    // assumes for a project that has none, and no such folder exists.
    router: { root: 'app' },
  },
  plugins: [
    [
      'expo-notifications',
      {
        // Android's small notification icon: white on transparent, tinted with the colour.
        icon: './assets/notifications/icon_white.png',
        color: '#b72f21',
        // Found by name at run time: res/raw on Android, the app bundle on iOS.
        sounds: [
          './assets/sounds/azan_short.wav',
          './assets/sounds/azan_full.wav',
          './assets/sounds/azan_fajr.wav',
        ],
      },
    ],
  ],
};

export default config;
