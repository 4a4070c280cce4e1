import { createContext, useContext } from 'react';

import type { ClockChoice } from '../data/dates';
import type { DigitsChoice, LanguageChoice } from '../i18n/types';
import type { PrayerTimesManager } from '../data/prayerTimesManager';
import {
  type AzanOption,
  type JamaahOption,
  type OnOff,
  type PrayerKey,
  type SettingsRecord,
  type TimeOption,
} from '../data/stored/settings';
import { type ThemeValue } from '../data/stored/lightMode';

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
  readonly setClockSettings: (value: ClockChoice) => void;
  readonly setLanguageSettings: (value: LanguageChoice) => void;
  readonly setDigitsSettings: (value: DigitsChoice) => void;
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

/** The network's state as screens see it. */
export type NetworkView = Pick<AppContextValue, 'offline' | 'prayerServerDown'>;
/** The prayer times as screens see them. */
export type PrayerTimesView = Pick<AppContextValue, 'pTManager' | 'ramadan' | 'ramadanSoon'>;

/*
 * The state is handed down in parts, each its own context, so a change redraws only what
 * reads that part: a bell option, the theme, the network and the prayer times each reach
 * their own readers. The setters never change.
 */
export const SettingStateContext = createContext<SettingStateView | undefined>(undefined);
export const AppSettersContext = createContext<AppSetters | undefined>(undefined);
export const NetworkContext = createContext<NetworkView | undefined>(undefined);
export const PrayerTimesContext = createContext<PrayerTimesView | undefined>(undefined);
export const LightModeContext = createContext<{ readonly lightMode: ThemeValue } | undefined>(
  undefined,
);
/** The clock choice alone, of the settings: the many views that show a time read only it. */
export const ClockContext = createContext<ClockChoice | undefined>(undefined);

/**
 * Whether the stored records have been read (or found unreadable): until then the settings
 * and the theme are the built-in ones.
 */
export const StoredReadContext = createContext(false);

function inProvider<T>(value: T | undefined): T {
  // Failing loudly beats drawing a screen from a value that has no manager or setters.
  if (value === undefined) throw new Error('the app context is read outside the app Provider');
  return value;
}

export const useSettingState = (): SettingStateView => inProvider(useContext(SettingStateContext));
export const useAppSetters = (): AppSetters => inProvider(useContext(AppSettersContext));
export const useNetworkState = (): NetworkView => inProvider(useContext(NetworkContext));
export const usePrayerTimesState = (): PrayerTimesView =>
  inProvider(useContext(PrayerTimesContext));
/** The clock every time is shown on. */
export const useClock = (): ClockChoice => inProvider(useContext(ClockContext));
export const useStoredRead = (): boolean => useContext(StoredReadContext);
export const useLightMode = (): ThemeValue => inProvider(useContext(LightModeContext)).lightMode;

/**
 * The whole value, for readers that need every part; it redraws on any change, so a view
 * reads only the parts it draws from.
 */
export function useAppContext(): AppContextValue {
  return {
    ...useAppSetters(),
    settingState: useSettingState(),
    ...useNetworkState(),
    ...usePrayerTimesState(),
    lightMode: useLightMode(),
  };
}
