import { useContext, useState, type ReactNode } from 'react';

import {
  AppSettersContext,
  ClockContext,
  LightModeContext,
  NetworkContext,
  PrayerTimesContext,
  SettingStateContext,
} from './AppContext';

/** The value as it was when `held` began, while it lasts; the value itself otherwise. */
function useHeld<T>(value: T, held: boolean): T {
  const [kept, setKept] = useState(value);
  if (!held && kept !== value) setKept(value);
  return held ? kept : value;
}

/**
 * While `held`, the views inside see the app's state as it was when it began: a tab out of
 * sight is not drawn again at every choice, tick or answer, and catches up when shown.
 */
export function ZELHeldState({
  held,
  children,
}: {
  readonly held: boolean;
  readonly children?: ReactNode;
}) {
  const settingState = useHeld(useContext(SettingStateContext), held);
  const setters = useHeld(useContext(AppSettersContext), held);
  const network = useHeld(useContext(NetworkContext), held);
  const times = useHeld(useContext(PrayerTimesContext), held);
  const lightMode = useHeld(useContext(LightModeContext), held);
  const clock = useHeld(useContext(ClockContext), held);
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
