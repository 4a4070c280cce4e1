import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../lib/useLatest';

/**
 * While `open`, the back button dismisses (a menu, a popover, a window) instead of leaving the tab.
 * The listener is added when the menu opens, after the tab's own, so the platform asks
 * it first. `panelId` serves the web's keyboard focus; a phone's screen reader moves
 * into a new overlay by itself.
 */
export function useDismissOnBack(open: boolean, dismiss: () => void, _panelId?: string): void {
  const latest = useLatest(dismiss);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, latest]);
}
