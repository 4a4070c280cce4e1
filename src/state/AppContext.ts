import { createContext, useContext } from 'react';

import type { PrayerTimesManager } from '../data/prayerTimesManager';
import {
  type AzanOption,
  type JamaahOption,
  type LightModeRecord,
  type OnOff,
  type PrayerKey,
  type SettingsRecord,
  type ThemeValue,
  type TimeOption,
} from '../data/records';
import { initState, type NetInfoRecord } from './records';

/** The settings as screens see them, with the current theme under the dark-mode row's id. */
export type SettingStateView = SettingsRecord & { readonly light_mode?: ThemeValue };

export type AppSetters = {
  readonly setAzanSettings: (value: AzanOption) => void;
  readonly setAzanSettingsType: (key: PrayerKey, on: boolean) => void;
  readonly setTimeSettings: (value: TimeOption) => void;
  readonly setTimeSettingsType: (key: PrayerKey, on: boolean) => void;
  readonly setJamaahSettings: (value: JamaahOption) => void;
  readonly setJamaahSettingsType: (key: PrayerKey, on: boolean) => void;
  readonly setDuhaSettings: (value: OnOff) => void;
  readonly setImsakSettings: (value: OnOff) => void;
  readonly setJamaahTimeSettings: (value: OnOff) => void;
  readonly setJamaahInWidgetSettings: (value: boolean) => void;
  readonly setLightMode: (value: ThemeValue) => void;
};

export type AppContextValue = AppSetters & {
  readonly settingState: SettingStateView;
  readonly offline: boolean;
  /** Online, but the mosque's prayer-times server does not answer. */
  readonly prayerServerDown: boolean;
  readonly ramadan: boolean;
  readonly ramadanSoon: boolean;
  readonly pTManager: PrayerTimesManager;
  readonly lightMode: ThemeValue;
};

/** What a reader outside any provider would see; no screen is such a reader. */
export type AppContextDefault = {
  readonly settings: SettingsRecord;
  readonly netInfoState: NetInfoRecord;
  readonly lightMode: LightModeRecord;
  readonly setData: () => void;
};

const DEFAULT_VALUE: AppContextDefault = {
  settings: initState.settings,
  netInfoState: initState.netInfoState,
  lightMode: initState.lightMode,
  setData: () => undefined,
};

export const AppContext = createContext<AppContextValue | AppContextDefault>(DEFAULT_VALUE);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if ('setData' in value) {
    // Failing loudly beats drawing a screen from a value that has no manager or setters.
    throw new Error('useAppContext is used outside the app Provider');
  }
  return value;
}
