import { useContext, useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '../lib/whenIdle';
import {
  AppSettersContext,
  ClockContext,
  LightModeContext,
  NetworkContext,
  PrayerTimesContext,
  SettingStateContext,
} from './AppContext';

// A page that is never idle still has its hidden tabs catch up with a choice, a little later.
const CATCH_UP_LIMIT_MS = 2_000;

/**
 * The value as it was when `held` began, while it lasts; the value itself otherwise. With
 * `atIdle`, a value held behind catches up once the page is idle, out of sight.
 */
function useHeld<T>(value: T, held: boolean, atIdle = false): T {
  const [kept, setKept] = useState(value);
  if (!held && kept !== value) setKept(value);
  const behind = held && kept !== value;
  useEffect(() => {
    if (!atIdle || !behind) return undefined;
    return whenIdle(() => setKept(value), CATCH_UP_LIMIT_MS);
  }, [atIdle, behind, value]);
  return held ? kept : value;
}

/**
 * While `held`, the views inside see the app's state as it was when it began: a tab out of
 * sight is not drawn again at every tick or answer, and catches up when shown. A choice of
 * the user's (a setting, the theme, the clock) draws what is on screen in the frame after
 * it, and the tabs out of sight catch up with it once the page is idle, so that a first
 * open after it has nothing left to draw. The prayer times and the network are caught up
 * with only when the tab is shown: a hidden tab drawn at idle after an answer kept a swipe
 * of Home's pager from being taken in.
 */
export function ZELHeldState({
  held,
  children,
}: {
  readonly held: boolean;
  readonly children?: ReactNode;
}) {
  const settingState = useHeld(useContext(SettingStateContext), held, true);
  const setters = useHeld(useContext(AppSettersContext), held);
  const network = useHeld(useContext(NetworkContext), held);
  const times = useHeld(useContext(PrayerTimesContext), held);
  const lightMode = useHeld(useContext(LightModeContext), held, true);
  const clock = useHeld(useContext(ClockContext), held, true);
  return (
    <AppSettersContext.Provider value={setters}>
      <LightModeContext.Provider value={lightMode}>
        <NetworkContext.Provider value={network}>
          <PrayerTimesContext.Provider value={times}>
            <SettingStateContext.Provider value={settingState}>
              <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>
            </SettingStateContext.Provider>
          </PrayerTimesContext.Provider>
        </NetworkContext.Provider>
      </LightModeContext.Provider>
    </AppSettersContext.Provider>
  );
}
