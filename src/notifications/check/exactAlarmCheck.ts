import { Platform, TurboModuleRegistry } from 'react-native';

type ExactAlarmModule = { readonly canScheduleExactAlarms: () => Promise<boolean> };

/**
 * react-native-permissions' exact-alarm check (Android), or undefined where its native side
 * is absent, as in Expo Go: the library's import throws there, so it is loaded only once the
 * native module is known to exist.
 */
function load(): ExactAlarmModule | undefined {
  if (Platform.OS !== 'android' || TurboModuleRegistry.get('RNPermissions') == null) {
    return undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: a static import would throw at start in Expo Go
  return require('react-native-permissions') as ExactAlarmModule;
}

export const canScheduleExactAlarms: (() => Promise<boolean>) | undefined =
  load()?.canScheduleExactAlarms;
