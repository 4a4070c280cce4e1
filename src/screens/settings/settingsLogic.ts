import {
  AZAN_KEY,
  DARK_MODE_ID,
  DUHA_KEY,
  IMSAK_KEY,
  JAMAAH_KEY,
  JAMAAH_TIME_KEY,
  PRAYER_TIMES_KEY,
} from '../../constants';
import type { AppSetters, SettingStateView } from '../../state/AppContext';
import { digitsChoiceOf, languageChoiceOf, readSettings } from '../../data/stored/settings';
import { isDark } from '../../ui/theme';
import {
  AZAN_CHOICES,
  CLOCK_CHOICES,
  CLOCK_ID,
  DARK_MODE_CHOICES,
  DIGITS_CHOICES,
  DIGITS_ID,
  JAMAAH_CHOICES,
  LANGUAGE_CHOICES,
  LANGUAGE_ID,
  ON_OFF_CHOICES,
  TIME_CHOICES,
  type ControlOption,
  type SettingItemData,
} from './settingsData';

/**
 * How a row is drawn: Suhoor is shown from the last days before Ramadan on and absent
 * outside it. It can be chosen as soon as it is shown, so the first night's Suhoor can be
 * had; the alerts themselves come on Ramadan's days only.
 */
export type RowState = 'enabled' | 'disabled' | 'hidden';

export type RamadanFlags = { readonly ramadan: boolean; readonly ramadanSoon: boolean };

export function rowState(id: string, { ramadan, ramadanSoon }: RamadanFlags): RowState {
  if (id !== IMSAK_KEY) return 'enabled';
  return ramadan || ramadanSoon ? 'enabled' : 'hidden';
}

/** The label of `value` among the item's choices, else the item's default, else nothing. */
export function getLabel(item: SettingItemData, value: string | undefined): string {
  const label = item.controlOptions?.find((option) => option.value === value)?.label;
  return label !== undefined && label !== '' ? label : (item.default ?? '');
}

/**
 * The value an item shows, as the rest of the app reads it: a missing or unknown stored
 * member counts as its initial value and any theme other than "d" as light, so the screen
 * never shows a blank or "Off" for something that is in fact on.
 */
export function currentValue(state: SettingStateView, id: string): string | undefined {
  if (id === DARK_MODE_ID) return isDark(state.light_mode) ? 'd' : 'l';
  if (id === LANGUAGE_ID) return languageChoiceOf(state);
  if (id === DIGITS_ID) return digitsChoiceOf(state);
  const settings = readSettings(state);
  switch (id) {
    case AZAN_KEY:
      return settings.azan;
    case PRAYER_TIMES_KEY:
      return settings.time;
    case JAMAAH_KEY:
      return settings.jamaah;
    case DUHA_KEY:
      return settings.duha;
    case IMSAK_KEY:
      return settings.imsak;
    case JAMAAH_TIME_KEY:
      return settings.jamaah_time;
    case CLOCK_ID:
      return settings.clock;
    default:
      return undefined;
  }
}

function oneOf<V extends string>(choices: readonly ControlOption<V>[], value: string): value is V {
  return choices.some((choice) => choice.value === value);
}

/** Hands a chosen value to the row's setter; a value the row does not offer is dropped. */
export function chooseSetting(setters: AppSetters, id: string, value: string): void {
  switch (id) {
    case AZAN_KEY:
      if (oneOf(AZAN_CHOICES, value)) setters.setAzanSettings(value);
      return;
    case PRAYER_TIMES_KEY:
      if (oneOf(TIME_CHOICES, value)) setters.setTimeSettings(value);
      return;
    case JAMAAH_KEY:
      if (oneOf(JAMAAH_CHOICES, value)) setters.setJamaahSettings(value);
      return;
    case DUHA_KEY:
      if (oneOf(ON_OFF_CHOICES, value)) setters.setDuhaSettings(value);
      return;
    case IMSAK_KEY:
      if (oneOf(ON_OFF_CHOICES, value)) setters.setImsakSettings(value);
      return;
    case JAMAAH_TIME_KEY:
      if (oneOf(ON_OFF_CHOICES, value)) setters.setJamaahTimeSettings(value);
      return;
    case CLOCK_ID:
      if (oneOf(CLOCK_CHOICES, value)) setters.setClockSettings(value);
      return;
    case DARK_MODE_ID:
      if (oneOf(DARK_MODE_CHOICES, value)) setters.setLightMode(value);
      return;
    case LANGUAGE_ID:
      if (oneOf(LANGUAGE_CHOICES, value)) setters.setLanguageSettings(value);
      return;
    case DIGITS_ID:
      if (oneOf(DIGITS_CHOICES, value)) setters.setDigitsSettings(value);
      return;
    default:
      return;
  }
}
