/*
 * Checks how the notification settings turn into a bell's state, the choices offered for a row and
 * the bell's spoken label. Each case lays a small change over the app's initial settings and
 * passes the result through readSettings before asking a rule about one row. The Sunrise row
 * follows the Duha setting alone, while the other rows combine athan, time and jamaah.
 */
import { readSettings, type SettingsRecord } from '../../data/stored/settings';
import { initState } from '../../state/appState';
import { bellLabel, switcherOptions, switcherState } from './switcherRules';

/**
 * The spread is shallow: a map such as azanTypes in the change replaces the initial one whole, and
 * is not merged prayer by prayer.
 */
const settings = (change: SettingsRecord) => readSettings({ ...initState.settings, ...change });

describe('switcherState', () => {
  // Time or jamaah alone gives "on"; athan with jamaah gives "bothOn", and adding time does not
  // alter that.
  it.each<[string, SettingsRecord, string]>([
    ['sun', { duha: 'on' }, 'on'],
    ['sun', { duha: 'off', azanTypes: { faj: true }, timeTypes: { faj: true } }, 'off'],
    ['asr', { duha: 'on' }, 'off'],
    ['asr', { timeTypes: { asr: true } }, 'on'],
    ['zuh', { azanTypes: { zuh: true }, jamaahTypes: { zuh: true } }, 'bothOn'],
    [
      'zuh',
      { azanTypes: { zuh: true }, timeTypes: { zuh: true }, jamaahTypes: { zuh: true } },
      'bothOn',
    ],
    // Jamaah still counts while its column is hidden.
    ['mag', { jamaah_time: 'off', jamaahTypes: { mag: true } }, 'on'],
    ['ish', { timeTypes: {} }, 'off'],
  ])('%s with %j shows %s', (id, change, expected) => {
    expect(switcherState(settings(change), id)).toBe(expected);
  });
});

describe('switcherOptions', () => {
  // Duha carries value 2, the same number as Time on the other rows, so a value has meaning only
  // together with its row.
  it('offers Duha alone on the Sunrise row', () => {
    expect(switcherOptions(settings({ duha: 'on' }), 'sun')).toEqual([
      { value: 2, label: 'Duha/Ishraaq', on: true },
    ]);
  });

  it('offers Athan, Time and Jamaah, hiding Jamaah while jamaah times are hidden', () => {
    const shown = switcherOptions(settings({ azanTypes: { faj: true } }), 'faj');
    expect(shown).toEqual([
      { value: 1, label: 'Athan', on: true },
      { value: 2, label: 'Time', on: false },
      { value: 3, label: 'Jamaah', on: false },
    ]);
    // Hiding jamaah times removes the choice, though a stored jamaah setting still counts in the
    // state and the label.
    expect(switcherOptions(settings({ jamaah_time: 'off' }), 'faj').map((o) => o.label)).toEqual([
      'Athan',
      'Time',
    ]);
  });
});

describe('bellLabel', () => {
  // The kinds that are on are listed in the order athan, time, jamaah, parted by commas, with
  // "off" when there are none.
  it.each<[string, SettingsRecord, string]>([
    ['faj', {}, 'Fajr notifications: off'],
    [
      'faj',
      { azanTypes: { faj: true }, jamaahTypes: { faj: true } },
      'Fajr notifications: athan, jamaah reminder',
    ],
    ['asr', { timeTypes: { asr: true } }, 'Asr notifications: time reminder'],
    // Jamaah still counts while its column is hidden, as in the picture.
    [
      'mag',
      { jamaah_time: 'off', jamaahTypes: { mag: true } },
      'Maghrib notifications: jamaah reminder',
    ],
    [
      'sun',
      { duha: 'on', azanTypes: { faj: true } },
      'Sunrise notifications: Duha/Ishraaq reminder',
    ],
    ['sun', { duha: 'off' }, 'Sunrise notifications: off'],
  ])('%s with %j says "%s"', (id, change, expected) => {
    expect(bellLabel(settings(change), id)).toBe(expected);
  });
});
