import { NativeModules, TurboModuleRegistry } from 'react-native';

/**
 * The widget library's code, or undefined where its native side is absent, as in Expo Go:
 * the library's import throws there, so it is read only once the module is known to exist.
 */
export function androidWidgetLibrary(): typeof import('./androidWidget') | undefined {
  const present =
    TurboModuleRegistry.get('AndroidWidget') != null || NativeModules.AndroidWidget != null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: a static import would throw in Expo Go
  return present ? (require('./androidWidget') as typeof import('./androidWidget')) : undefined;
}
