import { useMemo, type ReactNode } from 'react';

import {
  AppSettersContext,
  LightModeContext,
  NetworkContext,
  PrayerTimesContext,
  SettingStateContext,
  type AppContextValue,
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
    setAzanSettings,
    setAzanSettingsType,
    setTimeSettings,
    setTimeSettingsType,
    setJamaahSettings,
    setJamaahSettingsType,
    setDuhaSettings,
    setImsakSettings,
    setJamaahTimeSettings,
    setJamaahInWidgetSettings,
    setClockSettings,
    setLanguageSettings,
    setDigitsSettings,
    setLightMode,
    settingState,
    offline,
    prayerServerDown,
    pTManager,
    ramadan,
    ramadanSoon,
    lightMode,
  } = value;
  const setters = useMemo(
    () => ({
      setAzanSettings,
      setAzanSettingsType,
      setTimeSettings,
      setTimeSettingsType,
      setJamaahSettings,
      setJamaahSettingsType,
      setDuhaSettings,
      setImsakSettings,
      setJamaahTimeSettings,
      setJamaahInWidgetSettings,
      setClockSettings,
      setLanguageSettings,
      setDigitsSettings,
      setLightMode,
    }),
    [
      setAzanSettings,
      setAzanSettingsType,
      setTimeSettings,
      setTimeSettingsType,
      setJamaahSettings,
      setJamaahSettingsType,
      setDuhaSettings,
      setImsakSettings,
      setJamaahTimeSettings,
      setJamaahInWidgetSettings,
      setClockSettings,
      setLanguageSettings,
      setDigitsSettings,
      setLightMode,
    ],
  );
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
              {children}
            </SettingStateContext.Provider>
          </PrayerTimesContext.Provider>
        </NetworkContext.Provider>
      </LightModeContext.Provider>
    </AppSettersContext.Provider>
  );
}
