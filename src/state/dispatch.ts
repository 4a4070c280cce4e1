/*
 * Turns plain calls into the typed actions of `./actions`, one function for each action, so
 * callers need not build the objects themselves. Each takes the dispatcher first and passes its
 * values on unchecked, keeping no state and returning nothing. The Provider binds them to its
 * three reducers: most become the setters it shares through context, while the whole-record and
 * network ones serve the restore and the network subscription.
 */
import {
  SET_ALL_SETTINGS,
  SET_SETTINGS_AZAN,
  SET_SETTINGS_AZAN_TYPE,
  SET_SETTINGS_CLOCK,
  SET_SETTINGS_DIGITS,
  SET_SETTINGS_LANGUAGE,
  SET_SETTINGS_DUHA,
  SET_SETTINGS_IMSAK,
  SET_SETTINGS_JAMAAH,
  SET_SETTINGS_JAMAAH_IN_WIDGET,
  SET_SETTINGS_JAMAAH_TIME,
  SET_SETTINGS_JAMAAH_TYPE,
  SET_SETTINGS_LIGHT_MODE,
  SET_SETTINGS_TIME,
  SET_SETTINGS_TIME_TYPE,
  UPDATE_NET_INFO_STATE,
  type Dispatch,
  type LightModeAction,
  type NetInfoAction,
  type NetStateEvent,
  type SettingsAction,
} from './actions';
import type { ClockChoice } from '../data/dates';
import type { DigitsChoice, LanguageChoice } from '../i18n/types';
import type {
  AzanOption,
  JamaahOption,
  OnOff,
  PrayerKey,
  SettingsRecord,
  TimeOption,
} from '../data/stored/settings';
import type { ThemeValue } from '../data/stored/lightMode';

/**
 * Takes setting actions only; the network state and the theme have reducers of their own in the
 * Provider.
 */
type SettingsDispatch = Dispatch<SettingsAction>;

export function dispatchAzanSetting(dispatch: SettingsDispatch, value: AzanOption): void {
  dispatch({ type: SET_SETTINGS_AZAN, payload: value });
}
/**
 * An action has a single payload, so the key and the flag travel together in one object, and the
 * prayer's key sits one level below the action's own `type`.
 */
export function dispatchAzanSettingType(d: SettingsDispatch, key: PrayerKey, flag: boolean): void {
  d({ type: SET_SETTINGS_AZAN_TYPE, payload: { type: key, value: flag } });
}
export function dispatchTimeSetting(dispatch: SettingsDispatch, value: TimeOption): void {
  dispatch({ type: SET_SETTINGS_TIME, payload: value });
}
export function dispatchTimeSettingType(d: SettingsDispatch, key: PrayerKey, flag: boolean): void {
  d({ type: SET_SETTINGS_TIME_TYPE, payload: { type: key, value: flag } });
}
export function dispatchJamaahSetting(dispatch: SettingsDispatch, value: JamaahOption): void {
  dispatch({ type: SET_SETTINGS_JAMAAH, payload: value });
}
export function dispatchJammahSettingType(
  d: SettingsDispatch,
  key: PrayerKey,
  flag: boolean,
): void {
  d({ type: SET_SETTINGS_JAMAAH_TYPE, payload: { type: key, value: flag } });
}
export function dispatchDuhaSetting(dispatch: SettingsDispatch, value: OnOff): void {
  dispatch({ type: SET_SETTINGS_DUHA, payload: value });
}
export function dispatchImsakSetting(dispatch: SettingsDispatch, value: OnOff): void {
  dispatch({ type: SET_SETTINGS_IMSAK, payload: value });
}
export function dispatchJamaahTimeSetting(dispatch: SettingsDispatch, value: OnOff): void {
  dispatch({ type: SET_SETTINGS_JAMAAH_TIME, payload: value });
}
/**
 * Takes a boolean, where the Duha, Imsak and jamaah-time functions take an `OnOff`.
 */
export function dispatchJamaahInWidgetSetting(dispatch: SettingsDispatch, value: boolean): void {
  dispatch({ type: SET_SETTINGS_JAMAAH_IN_WIDGET, payload: value });
}
export function dispatchClockSetting(dispatch: SettingsDispatch, value: ClockChoice): void {
  dispatch({ type: SET_SETTINGS_CLOCK, payload: value });
}
export function dispatchLanguageSetting(dispatch: SettingsDispatch, value: LanguageChoice): void {
  dispatch({ type: SET_SETTINGS_LANGUAGE, payload: value });
}
export function dispatchDigitsSetting(dispatch: SettingsDispatch, value: DigitsChoice): void {
  dispatch({ type: SET_SETTINGS_DIGITS, payload: value });
}
/**
 * Sends a complete record, so a caller that means to change one member has to spread in the rest,
 * as the Provider does on a first start when it only sets `default` to false.
 */
export function dispatchSetAllSettings(dispatch: SettingsDispatch, record: SettingsRecord): void {
  dispatch({ type: SET_ALL_SETTINGS, payload: record });
}
/**
 * The event goes in whole; turning it into the `offline` and `prayerServerDown` flags is left to
 * the reducer.
 */
export function dispatchUpdateNetState(
  dispatch: Dispatch<NetInfoAction>,
  event: NetStateEvent,
): void {
  dispatch({ type: UPDATE_NET_INFO_STATE, payload: event });
}
/**
 * Takes the bare theme value; the Provider sends it both for the user's pick and for the stored
 * theme found at start.
 */
export function dispatchSetLightMode(dispatch: Dispatch<LightModeAction>, value: ThemeValue): void {
  dispatch({ type: SET_SETTINGS_LIGHT_MODE, payload: value });
}
