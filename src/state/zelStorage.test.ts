/*
 * Checks zelStorage over in-memory stores: the exact text it writes, how it reports each kind of
 * read, and what passes between two tabs. The single-instance tests look at the app's store and,
 * where it matters, the widget's preferences file after a write. The two-tab tests put two
 * storages over one shared map and look at what the first is told and which writes reach the map.
 */
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { createMemorySharedPreferences } from '../testing/memorySharedPreferences';
import { createSharedWebStorage } from '../testing/sharedWebStorage';
import { initState } from './appState';
import { SHARED_PREFERENCES_NAME } from './sharedPreferencesTypes';
import { zelStorage, type StoredRead } from './zelStorage';

function setup(initial: Record<string, string> = {}) {
  const kv = createMemoryKeyValueStore(initial);
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  return { kv, prefs, storage: zelStorage(kv.store, prefs.bridge) };
}

describe('zelStorage', () => {
  it('writes compact JSON in the record’s member order to the store and the widget file', async () => {
    const { kv, prefs, storage } = setup();
    // Overwriting a spread member keeps its place, so default still comes before clock in the
    // text, which is compared character by character.
    await storage.storeDataJson('settings', { ...initState.settings, default: false });
    const text = kv.items.get('settings');
    expect(text).toBe(
      '{"azan":"off","azanTypes":{"faj":false,"zuh":false,"asr":false,"mag":false,"ish":false},' +
        '"time":"off","timeTypes":{"faj":false,"zuh":false,"asr":false,"mag":false,"ish":false},' +
        '"jamaah":"off","jamaahTypes":{"faj":false,"zuh":false,"asr":false,"mag":false,"ish":false},' +
        '"duha":"off","imsak":"off","jamaah_time":"on","widget_jamaah":true,"default":false,' +
        '"clock":"24h"}',
    );
    expect(prefs.files.get(SHARED_PREFERENCES_NAME)?.get('settings')).toBe(text);
  });

  it('keeps the events answer in the store alone: the widget draws prayer times', async () => {
    const { kv, prefs, storage } = setup();
    await storage.storeDataJson('events', { answer: { items: [] } });
    expect(kv.items.get('events')).toBe('{"answer":{"items":[]}}');
    // With no write mirrored there may be no file at all, which counts as not having the key.
    expect(prefs.files.get(SHARED_PREFERENCES_NAME)?.has('events') ?? false).toBe(false);
  });

  it('leaves absent members out of the text', async () => {
    const { kv, storage } = setup();
    // JSON.stringify drops a member whose value is undefined, so a record is still stored, as
    // '{}'.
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
    // getDataJson gives undefined for both an empty key and broken text; readDataJson is what
    // tells them apart.
    await expect(storage.getDataJson('lightMode')).resolves.toEqual(value);
    await expect(storage.readDataJson('lightMode')).resolves.toEqual(read);
  });

  // A rejected read must come out as unreadable, not absent, since a record may still be there.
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

describe('zelStorage in two tabs of one page', () => {
  function tabs() {
    const shared = createSharedWebStorage();
    const { bridge } = setup().prefs;
    const [a, b] = [shared.tab(), shared.tab()].map((t) => zelStorage(t.keyValueStore, bridge));
    const told: [string, StoredRead][] = [];
    // Only a listens, so b takes nothing up; without this call a would not remember the texts b
    // stored either.
    a.onOtherChange?.((key, read) => told.push([key, read]));
    return { shared, a, b, told };
  }
  const settle = async () => {
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };

  it('tells a tab of each record another one stored, read, and of nothing else', async () => {
    const { shared, a, b, told } = tabs();
    await b.storeDataJson('lightMode', { value: 'd' });
    await b.storeDataJson('times', []);
    await a.storeDataJson('settings', { azan: 'off' });
    // This key is not among the shared records, so a drops the news without reading.
    shared.tab().storage.setItem('zel.notifications.pending', '[]');
    shared.tab().storage.setItem('settings', '{"azan":');
    await settle();
    expect(told).toEqual([
      ['lightMode', { status: 'found', value: { value: 'd' } }],
      ['times', { status: 'found', value: [] }],
      ['settings', { status: 'unreadable' }],
    ]);
  });

  it('does not write back a record it was told of, until it changes', async () => {
    const { shared, a, b } = tabs();
    const writes = jest.spyOn(shared.items, 'set');
    await b.storeDataJson('settings', { azan: 'off' });
    await settle();
    writes.mockClear();
    await a.storeDataJson('settings', { azan: 'off' });
    expect(writes).not.toHaveBeenCalled();
    await a.storeDataJson('settings', { azan: 'short' });
    // The write of 'short' made a forget the text it took up. Were that 'off' still remembered,
    // this write would be skipped and the store left on 'short'.
    await a.storeDataJson('settings', { azan: 'off' });
    expect(writes.mock.calls.map(([, text]) => text)).toEqual([
      '{"azan":"short"}',
      '{"azan":"off"}',
    ]);
  });

  it('has no such news where the app runs as one instance', () => {
    // The memory store offers no such news, so the member is left out rather than being a listener
    // that never fires.
    expect(setup().storage.onOtherChange).toBeUndefined();
  });
});
