import { initState, readSettings, type SettingsRecord } from '../../state/records';
import { switcherOptions, switcherState } from './switcherRules';

const settings = (change: SettingsRecord) => readSettings({ ...initState.settings, ...change });

describe('switcherState', () => {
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
    expect(switcherOptions(settings({ jamaah_time: 'off' }), 'faj').map((o) => o.label)).toEqual([
      'Athan',
      'Time',
    ]);
  });
});
