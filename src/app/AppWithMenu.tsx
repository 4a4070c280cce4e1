import { useEffect, useState } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Provider, type AppServices } from '../state/Provider';
import { SnackbarHost } from '../ui/snackbar';
import { ZELLanguageRoot } from '../ui/ZELLanguageRoot';
import { ZELThemeProvider } from '../ui/ZELThemeProvider';
import { App } from './App';
import { GestureRoot } from './GestureRoot';
import { releaseNativeSplash } from './nativeSplash';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { splashDelayMs } from './splashDelay';
import { ZELRootBoundary } from './ZELRootBoundary';
import { ZELSplash, ZELSplashGone } from './ZELSplash';
import { ZELUpdateNotice } from './ZELUpdateNotice';

/** The root: the tab shell is built at once, under the splash, so Home starts its work early. */
export function AppWithMenu({ services }: { readonly services?: Partial<AppServices> }) {
  const [splash, setSplash] = useState(true);
  const [safeArea] = useState(initialSafeAreaMetrics);
  // The delay is read as the timer starts, not as the root is first drawn: on the web that
  // first drawing is sliced and may take a while, and the second counts from a paint
  // before it.
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), splashDelayMs());
    return () => clearTimeout(timer);
  }, []);
  // After the first commit, the error screen's included, so the phone's splash never stays up.
  useEffect(releaseNativeSplash, []);
  return (
    <ZELRootBoundary>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={safeArea}>
          <MenuProvider>
            <Provider services={services}>
              <ZELThemeProvider>
                <ZELLanguageRoot>
                  <App />
                  <ZELUpdateNotice />
                  {splash ? <ZELSplash /> : <ZELSplashGone />}
                </ZELLanguageRoot>
              </ZELThemeProvider>
            </Provider>
          </MenuProvider>
          <SnackbarHost />
        </SafeAreaProvider>
      </GestureRoot>
    </ZELRootBoundary>
  );
}
