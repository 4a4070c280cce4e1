import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'ZEL Mobile App',
  slug: 'zel_app',
  scheme: 'zelapp',
  version: '4.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'org.vossarin.zelapp',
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
  },
  plugins: [],
};

export default config;
