import { useMemo, useState, type ReactNode } from 'react';

import { clockOf } from '../data/stored/settings';
import {
  AppSettersContext,
  ClockContext,
  LightModeContext,
  NetworkContext,
  PrayerTimesContext,
  SettingStateContext,
  type AppContextValue,
  type AppSetters,
} from './AppContext';

/**
 * Hands the app's value down in its parts. Each part is a new object only when one of its
 * own members changed, so its readers, and only they, draw again.
 */
export function AppContextProvider({
  value,
  children,
}: {
  readonly value: AppContextValue;
  readonly children?: ReactNode;
}) {
  const {
    settingState,
    offline,
    prayerServerDown,
    pTManager,
    ramadan,
    ramadanSoon,
    lightMode,
    ...given
  } = value;
  const setters = useSameSetters(given);
  const network = useMemo(() => ({ offline, prayerServerDown }), [offline, prayerServerDown]);
  const times = useMemo(
    () => ({ pTManager, ramadan, ramadanSoon }),
    [pTManager, ramadan, ramadanSoon],
  );
  const theme = useMemo(() => ({ lightMode }), [lightMode]);
  return (
    <AppSettersContext.Provider value={setters}>
      <LightModeContext.Provider value={theme}>
        <NetworkContext.Provider value={network}>
          <PrayerTimesContext.Provider value={times}>
            <SettingStateContext.Provider value={settingState}>
              <ClockContext.Provider value={clockOf(settingState)}>
                {children}
              </ClockContext.Provider>
            </SettingStateContext.Provider>
          </PrayerTimesContext.Provider>
        </NetworkContext.Provider>
      </LightModeContext.Provider>
    </AppSettersContext.Provider>
  );
}

/** The setters as one object: the same object for as long as every setter is the same. */
function useSameSetters(given: AppSetters): AppSetters {
  const [kept, setKept] = useState(given);
  const names = Object.keys(given) as (keyof AppSetters)[];
  const same =
    names.length === Object.keys(kept).length && names.every((name) => kept[name] === given[name]);
  if (!same) setKept(given);
  return same ? kept : given;
}
