/*
 * Feeds actions to the state's reducers and compares the records that come out, then checks the
 * functions that build those actions and the ones that read a stored settings record. Many cases
 * start from the shared `initState`, which works only as long as the reducers copy instead of
 * changing what they are given. An action that a reducer does not handle has to give back the same
 * object, not merely an equal one.
 */
import * as actions from './actions';
import type { AppAction, SettingsAction } from './actions';
import * as dispatchers from './dispatch';
import {
  digitsChoiceOf,
  initTimeState,
  languageChoiceOf,
  readSettings,
  type SettingsRecord,
} from '../data/stored/settings';
import { initState } from './appState';
import { lighModeReducer, netInfoReducer, settingReducer } from './reducers';

/**
 * Folds the actions from left to right, each one acting on the record the one before it produced;
 * an empty list would give `from` itself.
 */
const replay = (list: readonly AppAction[], from: SettingsRecord = initState.settings) =>
  list.reduce(settingReducer, from);

const only = (key: string) => ({ ...initTimeState, [key]: true });

describe('settingReducer', () => {
  it('turns an option on with every prayer, then off at the last cleared prayer', () => {
    const on = replay([{ type: 'SET_SETTINGS_TIME', payload: 'mins10' }]);
    expect(on.time).toBe('mins10');
    expect(on.timeTypes).toEqual({ faj: true, zuh: true, asr: true, mag: true, ish: true });

    const noFajr = settingReducer(on, {
      type: 'SET_SETTINGS_TIME_TYPE',
      payload: { type: 'faj', value: false },
    });
    expect(noFajr.time).toBe('mins10');
    expect(noFajr.timeTypes).toEqual({ faj: false, zuh: true, asr: true, mag: true, ish: true });

    let state = noFajr;
    const rest = ['zuh', 'asr', 'mag', 'ish'] as const;
    rest.forEach((key, index) => {
      state = settingReducer(state, {
        type: 'SET_SETTINGS_TIME_TYPE',
        payload: { type: key, value: false },
      });
      // Clearing `zuh`, `asr` and `mag` (index 0 to 2) leaves `mins10` because `ish` is still set;
      // index 3 clears that too, and with no prayer left the option goes off.
      expect(state.time).toBe(index === rest.length - 1 ? 'off' : 'mins10');
    });
  });

  it.each<[SettingsAction['type'], 'azan' | 'time' | 'jamaah', string]>([
    ['SET_SETTINGS_AZAN_TYPE', 'azan', 'short'],
    ['SET_SETTINGS_TIME_TYPE', 'time', 'mins5'],
    ['SET_SETTINGS_JAMAAH_TYPE', 'jamaah', 'mins5'],
  ])('%s on one prayer turns %s on at "%s" with that prayer alone', (type, option, value) => {
    // The table types `type` as that of any settings action, so the compiler cannot match it to
    // this payload; hence the cast. The option is off at first, so choosing `asr` has to supply
    // the default value listed in the row.
    const next = settingReducer(initState.settings, {
      type,
      payload: { type: 'asr', value: true },
    } as SettingsAction);
    expect(next[option]).toBe(value);
    expect(next[`${option}Types`]).toEqual(only('asr'));
  });

  it('moves between two on values keeping the prayers; off clears them; off to off keeps', () => {
    // The first action turns the option on at `short` with `mag` alone; the second goes from one
    // on value to another, so the map stays.
    const chosen = replay([
      { type: 'SET_SETTINGS_AZAN_TYPE', payload: { type: 'mag', value: true } },
      { type: 'SET_SETTINGS_AZAN', payload: 'long' },
    ]);
    expect(chosen).toMatchObject({ azan: 'long', azanTypes: only('mag') });

    const off = settingReducer(chosen, { type: 'SET_SETTINGS_AZAN', payload: 'off' });
    expect(off).toMatchObject({ azan: 'off', azanTypes: initTimeState });

    // A record that is off with a prayer still set. Off to off is neither a switch on nor a switch
    // off, so the map is carried over; this action clears it only on the way from on to off.
    const oddRecord: SettingsRecord = { azan: 'off', azanTypes: only('zuh') };
    expect(
      settingReducer(oddRecord, { type: 'SET_SETTINGS_AZAN', payload: 'off' }).azanTypes,
    ).toEqual(only('zuh'));
  });

  it('leaves an off option off when a prayer is cleared', () => {
    // No prayer is on in the resulting map, so the option stays off; the default value `short` is
    // used only when at least one is on.
    const next = settingReducer(initState.settings, {
      type: 'SET_SETTINGS_AZAN_TYPE',
      payload: { type: 'faj', value: false },
    });
    expect(next.azan).toBe('off');
  });

  it('adds a prayer a stored map lacks', () => {
    // The other four prayers stay absent, since the flag is laid over the stored map as it is.
    // `default` appears because a changed record gets it set to false.
    const next = settingReducer(
      { time: 'off', timeTypes: {} },
      { type: 'SET_SETTINGS_TIME_TYPE', payload: { type: 'ish', value: true } },
    );
    expect(next).toEqual({ time: 'mins5', timeTypes: { ish: true }, default: false });
  });

  it('replaces the whole record on SET_ALL_SETTINGS without merging', () => {
    // Lacks one member and carries its own `default`. The reducer copies this payload as it
    // stands, so the false checked below is the payload's value, not one the reducer adds.
    const { widget_jamaah: _dropped, ...partial } = { ...initState.settings, default: false };
    const next = replay([
      { type: 'SET_SETTINGS_DUHA', payload: 'on' },
      { type: 'SET_ALL_SETTINGS', payload: partial },
    ]);
    expect(next).toEqual(partial);
    // `toEqual` passes over a member that is present but undefined, so absence needs its own
    // check.
    expect('widget_jamaah' in next).toBe(false);
    expect(next.default).toBe(false);
  });

  it.each<[SettingsAction, Partial<SettingsRecord>]>([
    [{ type: 'SET_SETTINGS_DUHA', payload: 'on' }, { duha: 'on' }],
    [{ type: 'SET_SETTINGS_IMSAK', payload: 'on' }, { imsak: 'on' }],
    [{ type: 'SET_SETTINGS_JAMAAH_TIME', payload: 'off' }, { jamaah_time: 'off' }],
    [{ type: 'SET_SETTINGS_JAMAAH_IN_WIDGET', payload: false }, { widget_jamaah: false }],
    [{ type: 'SET_SETTINGS_CLOCK', payload: '12h' }, { clock: '12h' }],
    [{ type: 'SET_SETTINGS_LANGUAGE', payload: 'ar' }, { language: 'ar' }],
    [{ type: 'SET_SETTINGS_DIGITS', payload: 'local' }, { digits: 'local' }],
  ])('%j sets its member and marks the record as the user’s own', (action, change) => {
    expect(settingReducer(initState.settings, action)).toEqual({
      ...initState.settings,
      ...change,
      default: false,
    });
  });

  it('never changes the given record, and ignores other action types', () => {
    const before = JSON.stringify(initState.settings);
    replay([
      { type: 'SET_SETTINGS_TIME', payload: 'mins5' },
      { type: 'SET_SETTINGS_JAMAAH_TYPE', payload: { type: 'faj', value: true } },
    ]);
    expect(JSON.stringify(initState.settings)).toBe(before);
    // The settings reducer has no case for light mode, so the very same object comes back and
    // `default` is left as it was.
    expect(
      settingReducer(initState.settings, { type: 'SET_SETTINGS_LIGHT_MODE', payload: 'd' }),
    ).toBe(initState.settings);
  });
});

describe('netInfoReducer', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: true }, true],
    [{}, true],
  ])('%j gives offline %s', (event, offline) => {
    // Starts from the opposite flag, so a row cannot pass by the reducer returning its state
    // untouched. Anything but `true` for either member, null and absent included, counts as
    // offline.
    const before = { offline: !offline, prayerServerDown: false };
    expect(netInfoReducer(before, { type: 'UPDATE_NET_INFO_STATE', payload: event })).toEqual({
      offline,
      prayerServerDown: false,
    });
  });

  // For the mosque's server only `false` means down; null is not known yet and leaves the flag
  // false.
  it.each([
    // The calendar answers while the mosque's server does not: online, that server down.
    [{ isConnected: true, isInternetReachable: true, isPrayerServerReachable: false }, false, true],
    [{ isConnected: true, isInternetReachable: true, isPrayerServerReachable: true }, false, false],
    [{ isConnected: true, isInternetReachable: true, isPrayerServerReachable: null }, false, false],
    // Offline, nothing is known of one server more than of the other.
    [
      { isConnected: true, isInternetReachable: false, isPrayerServerReachable: false },
      true,
      false,
    ],
    [
      { isConnected: false, isInternetReachable: true, isPrayerServerReachable: false },
      true,
      false,
    ],
  ])('%j gives offline %s, the mosque server down %s', (event, offline, prayerServerDown) => {
    const before = initState.netInfoState;
    const after = netInfoReducer(before, { type: 'UPDATE_NET_INFO_STATE', payload: event });
    expect(after).toEqual({ offline, prayerServerDown });
    // The same event again changes neither flag, and the reducer then hands back its state object,
    // so a comparison by reference sees no change.
    expect(netInfoReducer(after, { type: 'UPDATE_NET_INFO_STATE', payload: event })).toBe(after);
  });
});

describe('lighModeReducer', () => {
  it('takes the payload as it is, an absent one included', () => {
    const dark = lighModeReducer(initState.lightMode, {
      type: 'SET_SETTINGS_LIGHT_MODE',
      payload: 'd',
    });
    expect(dark).toEqual({ value: 'd' });
    expect(
      lighModeReducer(dark, { type: 'SET_SETTINGS_LIGHT_MODE', payload: undefined }).value,
    ).toBeUndefined();
    expect(lighModeReducer(dark, { type: 'SET_SETTINGS_DUHA', payload: 'on' })).toBe(dark);
  });
});

describe('dispatch functions', () => {
  it('build actions whose type equals the constant of the same name', () => {
    const sent: AppAction[] = [];
    const dispatch = (action: AppAction) => sent.push(action);
    dispatchers.dispatchAzanSetting(dispatch, 'short');
    dispatchers.dispatchAzanSettingType(dispatch, 'faj', true);
    dispatchers.dispatchTimeSetting(dispatch, 'mins0');
    dispatchers.dispatchTimeSettingType(dispatch, 'zuh', false);
    dispatchers.dispatchJamaahSetting(dispatch, 'mins30');
    dispatchers.dispatchJammahSettingType(dispatch, 'asr', true);
    dispatchers.dispatchDuhaSetting(dispatch, 'on');
    dispatchers.dispatchImsakSetting(dispatch, 'off');
    dispatchers.dispatchJamaahTimeSetting(dispatch, 'off');
    dispatchers.dispatchJamaahInWidgetSetting(dispatch, false);
    dispatchers.dispatchClockSetting(dispatch, '12h');
    dispatchers.dispatchSetAllSettings(dispatch, initState.settings);
    dispatchers.dispatchUpdateNetState(dispatch, { isConnected: true });
    dispatchers.dispatchSetLightMode(dispatch, 'd');

    const constants = actions as unknown as Record<string, string>;
    // A type that is wrong but is another constant's name would pass this check; the count of
    // distinct types below catches it when two functions send the same one.
    for (const action of sent) expect(constants[action.type]).toBe(action.type);
    expect(sent.map((a) => a.type)).toHaveLength(new Set(sent.map((a) => a.type)).size);
    // The second call above, `dispatchAzanSettingType`: its separate prayer and value arguments
    // arrive as one flag object.
    expect(sent[1].payload).toEqual({ type: 'faj', value: true });
  });
});

describe('readSettings', () => {
  it('reads missing or malformed members as their initial values', () => {
    expect(readSettings('nonsense')).toEqual(initState.settings);
    expect(readSettings([1, 2])).toEqual(initState.settings);
    // Each member is judged by itself: `loud` falls back to `off`, `mins10` is kept, and within
    // the map `yes` becomes false while `zuh` stays true.
    const read = readSettings({
      azan: 'loud',
      time: 'mins10',
      timeTypes: { faj: 'yes', zuh: true },
    });
    expect(read.azan).toBe('off');
    expect(read.time).toBe('mins10');
    expect(read.timeTypes).toEqual({ faj: false, zuh: true, asr: false, mag: false, ish: false });
    expect(read.jamaah_time).toBe('on');
  });

  it.each<[string, unknown, string]>([
    ["an older version's record, with no clock", { azan: 'short' }, '24h'],
    ['the 12-hour clock', { clock: '12h' }, '12h'],
    ['the 24-hour clock', { clock: '24h' }, '24h'],
    ["a later version's clock", { clock: 'auto' }, '24h'],
    ['a clock that is not text', { clock: 12 }, '24h'],
  ])('reads %s as the %s clock', (_case, record, clock) => {
    expect(readSettings(record).clock).toBe(clock);
  });

  it.each<[string, unknown, string, string]>([
    ["an older version's record, with neither", { azan: 'short' }, 'device', 'latin'],
    ['Arabic with its own digits', { language: 'ar', digits: 'local' }, 'ar', 'local'],
    ['Urdu with the Latin digits', { language: 'ur', digits: 'latin' }, 'ur', 'latin'],
    [
      "a later version's language and digits",
      { language: 'fr', digits: 'roman' },
      'device',
      'latin',
    ],
    ['values that are not text', { language: 1, digits: null }, 'device', 'latin'],
  ])('reads %s as language %s, digits %s', (_case, record, language, digits) => {
    // These two functions take the raw record and must agree with `readSettings`, whose result may
    // leave either member out; the fallbacks below make an absent one count as `device` or
    // `latin`.
    expect([languageChoiceOf(record), digitsChoiceOf(record)]).toEqual([language, digits]);
    const read = readSettings(record);
    expect([read.language ?? 'device', read.digits ?? 'latin']).toEqual([language, digits]);
  });
});
