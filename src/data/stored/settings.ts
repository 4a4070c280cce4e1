// The record of the user's choices, as it is stored and read: the scheduler, the widget
// and the state all take it from here.
import {
  DEFAULT_DIGITS,
  DEFAULT_LANGUAGE_CHOICE,
  isDigitsChoice,
  isLanguageChoice,
  type DigitsChoice,
  type LanguageChoice,
} from '../../i18n/types';
import { CLOCKS, DEFAULT_CLOCK, type ClockChoice } from '../dates';
import { isPlainObject } from '../../lib/isPlainObject';
import { PRAYERS, type PrayerKey } from '../prayers';
import type { StoredKey } from './storedKey';

export type { PrayerKey } from '../prayers';
export const PRAYER_KEYS: readonly PrayerKey[] = PRAYERS.map((p) => p.short);

export type AzanOption = 'off' | 'short' | 'long';
export type TimeOption = 'off' | 'mins0' | 'mins5' | 'mins10' | 'mins15';
export type JamaahOption = 'off' | 'mins5' | 'mins15' | 'mins30';
export type OnOff = 'off' | 'on';

/** One flag per prayer. A stored copy may lack a prayer, which reads as off. */
export type PerPrayerMap = { readonly [K in PrayerKey]?: boolean };

export type Settings = {
  readonly azan: AzanOption;
  readonly azanTypes: PerPrayerMap;
  readonly time: TimeOption;
  readonly timeTypes: PerPrayerMap;
  readonly jamaah: JamaahOption;
  readonly jamaahTypes: PerPrayerMap;
  readonly duha: OnOff;
  readonly imsak: OnOff;
  readonly jamaah_time: OnOff;
  readonly widget_jamaah: boolean;
  readonly default: boolean;
  /**
   * How every time is shown. Optional because it came after the other members: a record
   * built without it shows the default clock, as `readSettings` gives a stored one.
   */
  readonly clock?: ClockChoice;
  /** The app's language: the phone's ("device") or one chosen in Settings. Read as the clock is. */
  readonly language?: LanguageChoice;
  /** Whether times use the chosen language's own digits or the Latin ones. */
  readonly digits?: DigitsChoice;
};

/**
 * The record as the reducer holds it. A restored copy is taken as stored, so any member
 * may be missing; `readSettings` gives readers the full record.
 */
export type SettingsRecord = { readonly [K in keyof Settings]?: Settings[K] };

export const initTimeState: PerPrayerMap = Object.freeze({
  faj: false,
  zuh: false,
  asr: false,
  mag: false,
  ish: false,
});

export const initTimeStateOn: PerPrayerMap = Object.freeze({
  faj: true,
  zuh: true,
  asr: true,
  mag: true,
  ish: true,
});

export const initSettings: Settings = Object.freeze({
  azan: 'off',
  azanTypes: initTimeState,
  time: 'off',
  timeTypes: initTimeState,
  jamaah: 'off',
  jamaahTypes: initTimeState,
  duha: 'off',
  imsak: 'off',
  jamaah_time: 'on',
  widget_jamaah: true,
  default: true,
  clock: DEFAULT_CLOCK,
});

const OPTION_VALUES = {
  azan: ['off', 'short', 'long'],
  time: ['off', 'mins0', 'mins5', 'mins10', 'mins15'],
  jamaah: ['off', 'mins5', 'mins15', 'mins30'],
  duha: ['off', 'on'],
  imsak: ['off', 'on'],
  jamaah_time: ['off', 'on'],
} as const;

type OptionMember = keyof typeof OPTION_VALUES;
type MapMember = 'azanTypes' | 'timeTypes' | 'jamaahTypes';

function readOption<K extends OptionMember>(record: Record<string, unknown>, key: K): Settings[K] {
  const value = record[key];
  const allowed: readonly string[] = OPTION_VALUES[key];
  return (
    typeof value === 'string' && allowed.includes(value) ? value : initSettings[key]
  ) as Settings[K];
}

function readMap(record: Record<string, unknown>, key: MapMember): PerPrayerMap {
  const value = record[key];
  if (!isPlainObject(value)) return initSettings[key];
  const map: { [K in PrayerKey]?: boolean } = {};
  for (const prayer of PRAYER_KEYS) map[prayer] = value[prayer] === true;
  return map;
}

function readFlag(record: Record<string, unknown>, key: 'widget_jamaah' | 'default'): boolean {
  const value = record[key];
  if (typeof value === 'boolean') return value;
  // Only the built-in record carries `default` true; a record without a proper flag came
  // from storage, and must not keep the scheduler waiting.
  return key === 'default' ? false : initSettings[key];
}

/**
 * The clock as stored. A value this version does not know (a later version's own form)
 * reads as the default: the clock only decides how times look, never whether an alert
 * sounds, so it never makes the record unreadable either.
 */
export function clockOf(record: unknown): ClockChoice {
  const value = isPlainObject(record) ? record.clock : undefined;
  return CLOCKS.find((clock) => clock === value) ?? DEFAULT_CLOCK;
}

/**
 * The language and the digits as stored. Like the clock, a value this version does not
 * know reads as the default: they decide how texts look, never whether an alert sounds.
 */
export function languageChoiceOf(record: unknown): LanguageChoice {
  const value = isPlainObject(record) ? record.language : undefined;
  return isLanguageChoice(value) ? value : DEFAULT_LANGUAGE_CHOICE;
}

export function digitsChoiceOf(record: unknown): DigitsChoice {
  const value = isPlainObject(record) ? record.digits : undefined;
  return isDigitsChoice(value) ? value : DEFAULT_DIGITS;
}

/**
 * The full settings as readers see them: a member that is missing or of the wrong form
 * reads as its initial value. Anything that is not an object reads as the initial record.
 */
export function readSettings(record: unknown): Settings {
  if (!isPlainObject(record)) return initSettings;
  return {
    azan: readOption(record, 'azan'),
    azanTypes: readMap(record, 'azanTypes'),
    time: readOption(record, 'time'),
    timeTypes: readMap(record, 'timeTypes'),
    jamaah: readOption(record, 'jamaah'),
    jamaahTypes: readMap(record, 'jamaahTypes'),
    duha: readOption(record, 'duha'),
    imsak: readOption(record, 'imsak'),
    jamaah_time: readOption(record, 'jamaah_time'),
    widget_jamaah: readFlag(record, 'widget_jamaah'),
    default: readFlag(record, 'default'),
    clock: clockOf(record),
    // Kept only when stored and known: absent, they read as the phone's language and the
    // Latin digits (`languageChoiceOf`, `digitsChoiceOf`), and the record stays as it was.
    ...(isLanguageChoice(record.language) ? { language: record.language } : {}),
    ...(isDigitsChoice(record.digits) ? { digits: record.digits } : {}),
  };
}

const FLAG_MEMBERS = ['widget_jamaah', 'default'] as const;
const MAP_MEMBERS: readonly MapMember[] = ['azanTypes', 'timeTypes', 'jamaahTypes'];

/**
 * Whether every member a stored record has is of its own form. A member that is missing
 * reads as its initial value (an older version stored no such member), and members this
 * version does not know are a newer version's; but a known member of another form
 * (`azan: "Short"`, a list for a per-prayer map) means the record cannot be read, and must
 * not be taken as the user's choice of Off. The clock is not checked: any value of it
 * reads (`clockOf`), and none can cost the user an alert; nor are the language and the
 * digits, for the same reason (`languageChoiceOf`, `digitsChoiceOf`).
 */
export function isReadableSettings(record: unknown): record is SettingsRecord {
  if (!isPlainObject(record)) return false;
  for (const key of Object.keys(OPTION_VALUES) as OptionMember[]) {
    const value = record[key];
    const allowed: readonly string[] = OPTION_VALUES[key];
    if (value !== undefined && (typeof value !== 'string' || !allowed.includes(value)))
      return false;
  }
  for (const key of MAP_MEMBERS) {
    const value = record[key];
    if (value === undefined) continue;
    if (!isPlainObject(value)) return false;
    for (const prayer of PRAYER_KEYS) {
      if (value[prayer] !== undefined && typeof value[prayer] !== 'boolean') return false;
    }
  }
  return FLAG_MEMBERS.every((key) => record[key] === undefined || typeof record[key] === 'boolean');
}

/** The settings record when it can be read (`isReadableSettings`), as it was stored. */
export function readSettingsRecord(stored: unknown): SettingsRecord | undefined {
  return isReadableSettings(stored) ? stored : undefined;
}

/**
 * The user's choices, under "settings" since the first release; the widget reads them too.
 * A stored record is kept as it is (members this version does not know stay in it), and
 * readers see the full record through `readSettings`.
 */
export const SETTINGS: StoredKey<'settings', SettingsRecord | undefined, SettingsRecord> = {
  key: 'settings',
  version: 1,
  read: readSettingsRecord,
  write: (record) => record,
  mirrored: true,
  shared: true,
};
