import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { createMemorySharedPreferences } from '../testing/memorySharedPreferences';
import { initState } from './records';
import { SHARED_PREFERENCES_NAME } from './sharedPreferencesTypes';
import { zelStorage } from './zelStorage';

function setup(initial: Record<string, string> = {}) {
  const kv = createMemoryKeyValueStore(initial);
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  return { kv, prefs, storage: zelStorage(kv.store, prefs.bridge) };
}

describe('zelStorage', () => {
  it('writes compact JSON in the record’s member order to the store and the widget file', async () => {
    const { kv, prefs, storage } = setup();
    await storage.storeDataJson('settings', { ...initState.settings, default: false });
    const text = kv.items.get('settings');
    expect(text).toBe(
      '{"azan":"off","azanTypes":{"faj":false,"zuh":false,"asr":false,"mag":false,"ish":false},' +
        '"time":"off","timeTypes":{"faj":false,"zuh":false,"asr":false,"mag":false,"ish":false},' +
        '"jamaah":"off","jamaahTypes":{"faj":false,"zuh":false,"asr":false,"mag":false,"ish":false},' +
        '"duha":"off","imsak":"off","jamaah_time":"on","widget_jamaah":true,"default":false}',
    );
    expect(prefs.files.get(SHARED_PREFERENCES_NAME)?.get('settings')).toBe(text);
  });

  it('leaves absent members out of the text', async () => {
    const { kv, storage } = setup();
    await storage.storeDataJson('lightMode', { value: undefined });
    expect(kv.items.get('lightMode')).toBe('{}');
  });

  it.each([
    ['nothing stored', undefined, undefined, { status: 'absent' }],
    ['text that is not JSON', '{"value":', undefined, { status: 'unreadable' }],
    [
      'a stored record',
      '{"value":"d"}',
      { value: 'd' },
      { status: 'found', value: { value: 'd' } },
    ],
  ])('reads %s', async (_case, stored, value, read) => {
    const { storage } = setup(stored === undefined ? {} : { lightMode: stored });
    await expect(storage.getDataJson('lightMode')).resolves.toEqual(value);
    await expect(storage.readDataJson('lightMode')).resolves.toEqual(read);
  });

  it('swallows failures of the store on both paths', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('full')),
    };
    const storage = zelStorage(broken, createMemorySharedPreferences().bridge);
    await expect(storage.getDataJson('times')).resolves.toBeUndefined();
    await expect(storage.readDataJson('times')).resolves.toEqual({ status: 'unreadable' });
    await expect(storage.storeDataJson('times', [])).resolves.toBeUndefined();
  });
});
