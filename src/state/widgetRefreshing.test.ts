/*
 * Checks that each write of a record hands the widget all three records as stored, and that a
 * failing widget leaves the write intact.
 */
import { mapFromAnswer } from '../data/answerOutcomes';
import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { createMemorySharedPreferences } from '../testing/memorySharedPreferences';
import { prayerDays } from '../testing/prayerDays';
import type { WidgetInput } from '../widget/model';
import { widgetRefreshing } from './widgetRefreshing';
import { zelStorage } from './zelStorage';

/**
 * `stored` holds raw JSON texts. Unless a test passes its own `refresh`, each input is collected
 * in `seen`.
 */
function setUp(stored: Record<string, string> = {}, refresh?: (input: WidgetInput) => void) {
  const kv = createMemoryKeyValueStore(stored);
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName('ZEL_SHARED_PREF');
  const seen: WidgetInput[] = [];
  const storage = widgetRefreshing(
    zelStorage(kv.store, prefs.bridge),
    refresh ?? ((input) => seen.push(input)),
  );
  return { storage, seen, prefs };
}

describe('widgetRefreshing', () => {
  const days = prayerDays('13-06-2024', 2);

  const stored = {
    times: JSON.stringify(days),
    settings: '{"widget_jamaah":false}',
    lightMode: '{"value":"d"}',
  };
  // The same records as the widget receives them: the list of days has become a map, and the other
  // two are parsed.
  const before = {
    days: mapFromAnswer(days),
    settings: { widget_jamaah: false },
    lightMode: { value: 'd' },
  };

  // The `times` row stores the days already there, so its expected input is unchanged; the other
  // rows replace one record each.
  it.each([
    ['times', days, {}],
    ['settings', { widget_jamaah: true }, { settings: { widget_jamaah: true } }],
    ['lightMode', { value: 'l' }, { lightMode: { value: 'l' } }],
  ] as const)(
    'refreshes the widget from all three records once %s is stored',
    async (key, value, change) => {
      const { storage, seen } = setUp(stored);
      await storage.storeDataJson(key, value);
      expect(seen).toEqual([{ ...before, ...change }]);
    },
  );

  it('reads a first start as no days, no settings and no theme', async () => {
    const { storage, seen } = setUp();
    // A bare string is valid JSON but no plain object, so the input carries no theme.
    await storage.storeDataJson('lightMode', 'not a record');
    expect(seen).toEqual([{ days: new Map(), settings: undefined, lightMode: undefined }]);
  });

  it('keeps the mirror as it was and never fails a write for the widget', async () => {
    const { storage, prefs } = setUp({}, () => {
      throw new Error('no widget here');
    });
    await expect(storage.storeDataJson('lightMode', { value: 'd' })).resolves.toBeUndefined();
    // The text reached the mirror before the refresh threw.
    expect([...(prefs.files.get('ZEL_SHARED_PREF') ?? [])]).toEqual([
      ['lightMode', '{"value":"d"}'],
    ]);
  });
});
