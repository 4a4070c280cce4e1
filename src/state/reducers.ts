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
  type AppAction,
  type PrayerFlag,
} from './actions';
import {
  initTimeState,
  initTimeStateOn,
  type PerPrayerMap,
  type SettingsRecord,
} from '../data/stored/settings';
import { type LightModeRecord } from '../data/stored/lightMode';
import { type NetInfoRecord } from './appState';

type OptionPair = 'azan' | 'time' | 'jamaah';
const MAP_OF = { azan: 'azanTypes', time: 'timeTypes', jamaah: 'jamaahTypes' } as const;

/**
 * Turning an option on from "off" selects every prayer; turning it off clears them;
 * moving between two "on" values keeps the user's choice of prayers.
 */
function setOptionState(state: SettingsRecord, option: OptionPair, value: string): SettingsRecord {
  const current = state[option] ?? 'off';
  const mapKey = MAP_OF[option];
  if (current !== 'off' && value === 'off') {
    return { ...state, [option]: value, [mapKey]: initTimeState };
  }
  if (current === 'off' && value !== 'off') {
    return { ...state, [option]: value, [mapKey]: initTimeStateOn };
  }
  return { ...state, [option]: value };
}

/** Selecting a prayer while the option is off turns it on at its default value. */
function setOptionWithTypeState(
  state: SettingsRecord,
  option: OptionPair,
  flag: PrayerFlag,
  defaultValue: string,
): SettingsRecord {
  const mapKey = MAP_OF[option];
  const map: PerPrayerMap = { ...state[mapKey], [flag.type]: flag.value };
  const anyOn = Object.values(map).some((on) => on === true);
  const current = state[option] ?? 'off';
  const next = anyOn ? (current === 'off' ? defaultValue : current) : 'off';
  return { ...state, [option]: next, [mapKey]: map };
}

export const setAzanState = (s: SettingsRecord, v: string) => setOptionState(s, 'azan', v);
export const setTimeState = (s: SettingsRecord, v: string) => setOptionState(s, 'time', v);
export const setJamaahState = (s: SettingsRecord, v: string) => setOptionState(s, 'jamaah', v);
export const setAzanWithTypeState = (s: SettingsRecord, f: PrayerFlag) =>
  setOptionWithTypeState(s, 'azan', f, 'short');
export const setTimeWithTypeState = (s: SettingsRecord, f: PrayerFlag) =>
  setOptionWithTypeState(s, 'time', f, 'mins5');
export const setJamaahWithTypeState = (s: SettingsRecord, f: PrayerFlag) =>
  setOptionWithTypeState(s, 'jamaah', f, 'mins5');

/**
 * A record the user has changed is no longer the built-in one, whatever it was before,
 * so `default` goes false and the scheduler follows the change.
 */
export function settingReducer(state: SettingsRecord, action: AppAction): SettingsRecord {
  if (action.type === SET_ALL_SETTINGS) return { ...action.payload };
  const next = changedSettings(state, action);
  return next === state ? state : { ...next, default: false };
}

function changedSettings(state: SettingsRecord, action: AppAction): SettingsRecord {
  switch (action.type) {
    case SET_SETTINGS_AZAN:
      return setAzanState(state, action.payload);
    case SET_SETTINGS_AZAN_TYPE:
      return setAzanWithTypeState(state, action.payload);
    case SET_SETTINGS_TIME:
      return setTimeState(state, action.payload);
    case SET_SETTINGS_TIME_TYPE:
      return setTimeWithTypeState(state, action.payload);
    case SET_SETTINGS_JAMAAH:
      return setJamaahState(state, action.payload);
    case SET_SETTINGS_JAMAAH_TYPE:
      return setJamaahWithTypeState(state, action.payload);
    case SET_SETTINGS_DUHA:
      return { ...state, duha: action.payload };
    case SET_SETTINGS_IMSAK:
      return { ...state, imsak: action.payload };
    case SET_SETTINGS_JAMAAH_TIME:
      return { ...state, jamaah_time: action.payload };
    case SET_SETTINGS_JAMAAH_IN_WIDGET:
      return { ...state, widget_jamaah: action.payload };
    case SET_SETTINGS_CLOCK:
      return { ...state, clock: action.payload };
    case SET_SETTINGS_LANGUAGE:
      return { ...state, language: action.payload };
    case SET_SETTINGS_DIGITS:
      return { ...state, digits: action.payload };
    default:
      return state;
  }
}

/**
 * Reachability that is not known yet counts as offline. The mosque's server counts as
 * down only when the phone is online and that server is known not to answer.
 */
export function netInfoReducer(state: NetInfoRecord, action: AppAction): NetInfoRecord {
  if (action.type !== UPDATE_NET_INFO_STATE) return state;
  const { isConnected, isInternetReachable, isPrayerServerReachable } = action.payload ?? {};
  const offline = !(isConnected === true && isInternetReachable === true);
  const prayerServerDown = !offline && isPrayerServerReachable === false;
  return offline === state.offline && prayerServerDown === state.prayerServerDown
    ? state
    : { ...state, offline, prayerServerDown };
}

export function lighModeReducer(state: LightModeRecord, action: AppAction): LightModeRecord {
  if (action.type !== SET_SETTINGS_LIGHT_MODE) return state;
  return { ...state, value: action.payload };
}
