/*
 * Checks the functions that stand between the settings table and the app's state: whether a row is
 * shown, which value it holds, how that value is labelled and which setter a choice reaches. Rows
 * come from the real SETTING_SECTIONS, so a change to its choices or defaults is felt here. Values
 * are read from the app's initial settings or from small partial states, and recording setters
 * stand in for the app's own.
 */
import type { AppSetters, SettingStateView } from '../../state/AppContext';
import { initState } from '../../state/appState';
import { SETTING_SECTIONS, type SettingItemData } from './settingsData';
import { chooseSetting, currentValue, getLabel, rowState } from './settingsLogic';

/**
 * Throws on an unknown id, so a renamed row fails with its id in the message rather than as an
 * undefined item inside getLabel.
 */
const item = (id: string): SettingItemData => {
  const found = SETTING_SECTIONS.flatMap((s) => s.options ?? []).find((i) => i.id === id);
  if (found === undefined) throw new Error(`no item ${id}`);
  return found;
};

/**
 * light_mode comes after the spread, so the theme is light here whatever the initial settings
 * hold.
 */
const initial: SettingStateView = { ...initState.settings, light_mode: 'l' };

describe('rowState', () => {
  // Of the rows tried here only imsak depends on the flags: it is hidden when both are false, and
  // either one alone is enough to show it.
  it.each([
    ['imsak', false, false, 'hidden'],
    ['imsak', true, false, 'enabled'],
    ['imsak', false, true, 'enabled'],
    ['imsak', true, true, 'enabled'],
    ['azan', false, false, 'enabled'],
    ['duha', false, true, 'enabled'],
    ['light_mode', true, false, 'enabled'],
  ])('%s with ramadan %s and soon %s is %s', (id, ramadan, ramadanSoon, expected) => {
    expect(rowState(id, { ramadan, ramadanSoon })).toBe(expected);
  });
});

describe('getLabel', () => {
  // The label is looked up among the row's own choices, then falls back to the row's default, then
  // to an empty string. 'mins30' is a jamaah choice but not a time choice, so time shows its
  // default Off; jamaah_time has no default, so 'maybe' shows nothing.
  it.each([
    ['azan', 'short', 'Short'],
    ['time', 'mins0', 'On time'],
    ['jamaah', 'mins30', '30 Mins'],
    // A value the row does not offer falls back to the row's default.
    ['time', 'mins30', 'Off'],
    ['duha', undefined, 'Off'],
    ['jamaah_time', 'maybe', ''],
    ['jamaah_time', 'on', 'On'],
    ['light_mode', 'd', 'On'],
    ['light_mode', 'x', ''],
    ['contact_call', undefined, ''],
  ])('labels %s = %s as "%s"', (id, value, expected) => {
    expect(getLabel(item(id), value)).toBe(expected);
  });

  // Finding the choice is not enough: value 'a' matches, but its empty label counts as no label
  // and the default is shown.
  it('falls back on the default when a choice has an empty label', () => {
    const blank: SettingItemData = {
      id: 'x',
      title: 'X',
      subTitle: '',
      default: 'Off',
      controlOptions: [{ value: 'a', label: '' }],
    };
    expect(getLabel(blank, 'a')).toBe('Off');
  });
});

describe('currentValue', () => {
  // A contact row stands for no setting, hence undefined rather than a fallback value.
  it.each([
    ['azan', 'off'],
    ['time', 'off'],
    ['jamaah', 'off'],
    ['duha', 'off'],
    ['imsak', 'off'],
    ['jamaah_time', 'on'],
    ['light_mode', 'l'],
    ['contact_email', undefined],
  ])('reads %s of the initial settings as %s', (id, expected) => {
    expect(currentValue(initial, id)).toBe(expected);
  });

  // Chains the two functions as ZELSettingSection does, value first and then its label. The theme
  // value 'l' comes out as Off because that row is titled Dark mode.
  it('labels the initial settings Off, Off, Off, Off, Off, On, Off', () => {
    const shown = ['azan', 'time', 'jamaah', 'duha', 'imsak', 'jamaah_time', 'light_mode'].map(
      (id) => getLabel(item(id), currentValue(initial, id)),
    );
    expect(shown).toEqual(['Off', 'Off', 'Off', 'Off', 'Off', 'On', 'Off']);
  });

  // The fallback depends on the setting: an empty state reads jamaah_time as 'on', while a time
  // value that is not offered reads as 'off' and a missing or unknown theme as 'l'.
  it.each([
    ['a stored member that is missing', {}, 'jamaah_time', 'on'],
    ['a value the row does not offer', { time: 'mins30' }, 'time', 'off'],
    ['a set value', { azan: 'long' }, 'azan', 'long'],
    ['an absent theme', { light_mode: undefined }, 'light_mode', 'l'],
    ['an unknown theme', { light_mode: 'x' }, 'light_mode', 'l'],
    ['the dark theme', { light_mode: 'd' }, 'light_mode', 'd'],
  ])('reads %s as the app does', (_case, state, id, expected) => {
    // The cast lets a case omit members or hold values that the type forbids.
    expect(currentValue(state as SettingStateView, id)).toBe(expected);
  });
});

describe('chooseSetting', () => {
  // These are the setters a choice may reach. The four written out in recorder() are there to show
  // that no choice in these cases calls them.
  const names = [
    'setAzanSettings',
    'setTimeSettings',
    'setJamaahSettings',
    'setDuhaSettings',
    'setImsakSettings',
    'setJamaahTimeSettings',
    'setClockSettings',
    'setLanguageSettings',
    'setDigitsSettings',
    'setLightMode',
  ] as const;

  // Makes a new list of calls each time, so one case never sees the calls of another.
  function recorder() {
    const calls: [string, unknown][] = [];
    // A lone argument is stored bare and several as an array, so a setter handed an extra argument
    // would not match the expected pair.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, args.length === 1 ? args[0] : args]);
    // The cast hides any setter missing from this object; calling one would throw instead of being
    // recorded.
    const setters = {
      setAzanSettingsType: record('setAzanSettingsType'),
      setTimeSettingsType: record('setTimeSettingsType'),
      setJamaahSettingsType: record('setJamaahSettingsType'),
      setJamaahInWidgetSettings: record('setJamaahInWidgetSettings'),
      ...Object.fromEntries(names.map((n) => [n, record(n)])),
    } as AppSetters;
    return { setters, calls };
  }

  it.each([
    ['azan', 'short', 'setAzanSettings'],
    ['azan', 'long', 'setAzanSettings'],
    ['time', 'mins10', 'setTimeSettings'],
    ['jamaah', 'mins30', 'setJamaahSettings'],
    ['duha', 'on', 'setDuhaSettings'],
    ['imsak', 'off', 'setImsakSettings'],
    ['jamaah_time', 'off', 'setJamaahTimeSettings'],
    ['light_mode', 'd', 'setLightMode'],
    ['clock', '12h', 'setClockSettings'],
    ['clock', '24h', 'setClockSettings'],
    ['language', 'ar', 'setLanguageSettings'],
    ['language', 'device', 'setLanguageSettings'],
    ['digits', 'local', 'setDigitsSettings'],
  ])('hands %s = %s to %s alone', (id, value, setter) => {
    const { setters, calls } = recorder();
    chooseSetting(setters, id, value);
    // Comparing the whole list proves three things at once: the right setter, the unchanged value
    // and no second call.
    expect(calls).toEqual([[setter, value]]);
  });

  // Several of these values are valid for another row: 'mins0' belongs to time, 'd' to light_mode
  // and 'on' to duha. contact_call has no choices, and widget_jamaah is not a row in the table.
  it.each([
    ['time', 'mins30'],
    ['jamaah', 'mins0'],
    ['light_mode', 'on'],
    ['duha', 'd'],
    ['contact_call', 'on'],
    ['widget_jamaah', 'on'],
    ['clock', '12'],
    ['language', 'fr'],
    ['digits', 'arabic'],
  ])('drops %s = %s, which the row does not offer', (id, value) => {
    const { setters, calls } = recorder();
    chooseSetting(setters, id, value);
    // A value that is not offered is dropped silently: nothing is thrown and no setter runs.
    expect(calls).toEqual([]);
  });

  // The pairs are built from the table, so a choice added there without a matching setter fails
  // here with no new case written.
  it('every offered choice reaches a setter', () => {
    const { setters, calls } = recorder();
    // `as const` keeps each pair a tuple, so id and value can be taken apart by position. Contact
    // rows have no choices and add no pairs.
    const offered = SETTING_SECTIONS.flatMap((s) => s.options ?? []).flatMap((i) =>
      (i.controlOptions ?? []).map((o) => [i.id, o.value] as const),
    );
    offered.forEach(([id, value]) => chooseSetting(setters, id, value));
    expect(calls).toHaveLength(offered.length);
    // Values are compared in order but setter names are not; the cases above check which setter
    // each row uses.
    expect(calls.map(([, value]) => value)).toEqual(offered.map(([, value]) => value));
  });
});
