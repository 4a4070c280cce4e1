/*
 * Listens for the hardware back button while the calling screen has focus, and decides at the
 * moment of the press from the navigator's state.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { ZelTabs } from './tabRoutes';

/** Android back: Home leaves the app, every other tab goes back to Home. */
export function useZelBackHandler(): void {
  const navigation = useNavigation<NavigationProp<ZelTabs>>();
  // The callback must stay stable: a new one on each render would add the listener again, after an
  // open overlay's, and so be asked before it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const state = navigation.getState();
        // With no state yet the name is undefined, which counts as not Home.
        const current = state?.routes[state.index]?.name;
        if (current === 'Home') {
          BackHandler.exitApp();
        } else {
          navigation.navigate('Home');
        }
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
}
