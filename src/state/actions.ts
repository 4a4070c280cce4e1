/*
 * Defines the messages that change the app's settings, network state and theme, as unions told
 * apart by their `type` string. The constants keep their literal types, so a `switch` on `type`
 * narrows the payload to the shape that goes with it. The functions in `./dispatch` build these
 * objects and hand them to a `Dispatch`, which in the Provider is the dispatcher of the matching
 * `useReducer`.
 */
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
 * Carries a whole record, where the other setting actions carry a single choice or one prayer's
 * flag; the Provider sends it once the stored settings are read.
 */
export const SET_ALL_SETTINGS = 'SET_ALL_SETTINGS';
export const SET_SETTINGS_AZAN = 'SET_SETTINGS_AZAN';
export const SET_SETTINGS_AZAN_TYPE = 'SET_SETTINGS_AZAN_TYPE';
export const SET_SETTINGS_TIME = 'SET_SETTINGS_TIME';
export const SET_SETTINGS_TIME_TYPE = 'SET_SETTINGS_TIME_TYPE';
export const SET_SETTINGS_JAMAAH = 'SET_SETTINGS_JAMAAH';
export const SET_SETTINGS_JAMAAH_TYPE = 'SET_SETTINGS_JAMAAH_TYPE';
export const SET_SETTINGS_DUHA = 'SET_SETTINGS_DUHA';
export const SET_SETTINGS_IMSAK = 'SET_SETTINGS_IMSAK';
export const SET_SETTINGS_JAMAAH_TIME = 'SET_SETTINGS_JAMAAH_TIME';
export const SET_SETTINGS_JAMAAH_IN_WIDGET = 'SET_SETTINGS_JAMAAH_IN_WIDGET';
export const SET_SETTINGS_CLOCK = 'SET_SETTINGS_CLOCK';
export const SET_SETTINGS_LANGUAGE = 'SET_SETTINGS_LANGUAGE';
export const SET_SETTINGS_DIGITS = 'SET_SETTINGS_DIGITS';
export const UPDATE_NET_INFO_STATE = 'UPDATE_NET_INFO_STATE';
export const SET_SETTINGS_LIGHT_MODE = 'SET_SETTINGS_LIGHT_MODE';

/**
 * Here `type` names the prayer, not the action, so the word appears at two levels: { type:
 * SET_SETTINGS_AZAN_TYPE, payload: { type: key, value: true } }.
 */
export type PrayerFlag = { readonly type: PrayerKey; readonly value: boolean };

/** The members of a network-state event that decide whether the phone is online. */
export type NetStateEvent = {
  /**
   * May be null or absent as well as false, so whoever reads it has to decide what an unknown
   * connection counts as.
   */
  readonly isConnected?: boolean | null;
  /** Whether one of the app's servers answers. */
  readonly isInternetReachable?: boolean | null;
  /** Whether the mosque's prayer-times server answers; absent when not known. */
  readonly isPrayerServerReachable?: boolean | null;
};

export type SettingsAction =
  | { readonly type: typeof SET_ALL_SETTINGS; readonly payload: SettingsRecord }
  | { readonly type: typeof SET_SETTINGS_AZAN; readonly payload: AzanOption }
  | { readonly type: typeof SET_SETTINGS_AZAN_TYPE; readonly payload: PrayerFlag }
  | { readonly type: typeof SET_SETTINGS_TIME; readonly payload: TimeOption }
  | { readonly type: typeof SET_SETTINGS_TIME_TYPE; readonly payload: PrayerFlag }
  | { readonly type: typeof SET_SETTINGS_JAMAAH; readonly payload: JamaahOption }
  | { readonly type: typeof SET_SETTINGS_JAMAAH_TYPE; readonly payload: PrayerFlag }
  | { readonly type: typeof SET_SETTINGS_DUHA; readonly payload: OnOff }
  | { readonly type: typeof SET_SETTINGS_IMSAK; readonly payload: OnOff }
  | { readonly type: typeof SET_SETTINGS_JAMAAH_TIME; readonly payload: OnOff }
  | { readonly type: typeof SET_SETTINGS_JAMAAH_IN_WIDGET; readonly payload: boolean }
  | { readonly type: typeof SET_SETTINGS_CLOCK; readonly payload: ClockChoice }
  | { readonly type: typeof SET_SETTINGS_LANGUAGE; readonly payload: LanguageChoice }
  | { readonly type: typeof SET_SETTINGS_DIGITS; readonly payload: DigitsChoice };

export type NetInfoAction = {
  readonly type: typeof UPDATE_NET_INFO_STATE;
  readonly payload: NetStateEvent;
};

export type LightModeAction = {
  readonly type: typeof SET_SETTINGS_LIGHT_MODE;
  readonly payload: ThemeValue;
};

export type AppAction = SettingsAction | NetInfoAction | LightModeAction;

/**
 * Returns nothing, so a caller cannot learn the new state from the call; with `useReducer` it
 * arrives in a later render.
 */
export type Dispatch<A> = (action: A) => void;
