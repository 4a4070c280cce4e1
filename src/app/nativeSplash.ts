import { hide, preventAutoHideAsync } from 'expo-splash-screen';

// The phone's own splash (app.config.ts) shows the same logo on the same background as
// ZELSplash. Held from the entry until the root has laid out its first frame, it hands over
// without a blank frame between the two. Both calls do nothing on the web and in Expo Go.

export function holdNativeSplash(): void {
  preventAutoHideAsync().catch(() => undefined);
}

export function releaseNativeSplash(): void {
  hide();
}
