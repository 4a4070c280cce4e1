import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { createMemorySharedPreferences } from '../testing/memorySharedPreferences';
import { SHARED_PREFERENCES_NAME } from '../state/sharedPreferencesTypes';
import { zelStorage } from '../state/zelStorage';
import { installFakeFetch, json, ONE_DAY, SEVEN_DAYS } from '../testing/fakeFetch';
import { prayerDay, prayerDays } from '../testing/prayerDays';
import { useZelPrayerTimes, type TimesStorage } from './useZelPrayerTimes';

const week = prayerDays('10-06-2024', 7);
let fake: ReturnType<typeof installFakeFetch> | undefined;
afterEach(() => fake?.restore());

function storageWith(times?: unknown) {
  const kv = createMemoryKeyValueStore(times === undefined ? {} : { times: JSON.stringify(times) });
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  return { kv, storage: zelStorage(kv.store, prefs.bridge) };
}

async function start(storage: TimesStorage) {
  const hook = await renderHook(() => useZelPrayerTimes(storage));
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

const days = (map: ReadonlyMap<string, unknown>) => [...map.keys()];

describe('useZelPrayerTimes', () => {
  it('publishes the stored days, then replaces them with the answer and stores it', async () => {
    const stored = prayerDays('08-06-2024', 7);
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]);
    fake.hold();
    const { kv, storage } = storageWith(stored);
    const { result } = await renderHook(() => useZelPrayerTimes(storage));
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
    expect(days(result.current.prayerTimesMap)[0]).toBe('08-06-2024');
    expect(result.current.isLoading).toBe(true);

    await act(async () => fake?.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(days(result.current.prayerTimesMap)).toEqual(week.map((d) => d.day));
    expect(JSON.parse(kv.items.get('times') ?? '')).toEqual(week);
    expect(result.current.isError).toBe(false);
  });

  it('never lets a late stored copy replace what the server answered', async () => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]);
    let releaseRead!: () => void;
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    const slowStorage: TimesStorage = {
      storeDataJson: async () => undefined,
      getDataJson: async () => {
        await gate;
        return [prayerDay('10-06-2024', { fajr: '01:00' }), prayerDay('01-01-2020')];
      },
    };
    const { result } = await start(slowStorage);
    await act(async () => releaseRead());
    expect(result.current.prayerTimesMap.get('10-06-2024')?.times.fajr).toBe('03:50');
    expect(result.current.prayerTimesMap.has('01-01-2020')).toBe(false);
  });

  it.each([
    ['an object', json({ error: 'x' }), false],
    ['JSON null', json(null), true],
    ['an HTML page', { body: '<html>500</html>', status: 500 }, true],
  ])('keeps the stored days and copy when the answer is %s', async (_case, answer, isError) => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => answer }]);
    const stored = prayerDays('08-06-2024', 7);
    const { kv, storage } = storageWith(stored);
    const { result } = await start(storage);
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
    expect(result.current.isError).toBe(isError);
    expect(JSON.parse(kv.items.get('times') ?? '')).toEqual(stored);
  });

  it('flags an error when offline with stored days, and keeps them', async () => {
    fake = installFakeFetch([]);
    const { storage } = storageWith(week);
    const { result } = await start(storage);
    expect(result.current.isError).toBe(true);
    expect(result.current.prayerTimesMap.size).toBe(7);
  });

  it('holds the later of two records of one day', async () => {
    const twice = [prayerDay('10-06-2024'), prayerDay('10-06-2024', { fajr: '04:00' })];
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(twice) }]);
    const { result } = await start(storageWith().storage);
    expect(result.current.prayerTimesMap.get('10-06-2024')?.times.fajr).toBe('04:00');
  });

  it('adds a single day, not stored, and drops it at the next seven-day refresh', async () => {
    const picked = prayerDay('01-01-2024');
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer: () => json(picked) },
    ]);
    const { kv, storage } = storageWith();
    const { result } = await start(storage);
    await act(async () => result.current.getPrayerTimesForDay(1));
    await waitFor(() => expect(result.current.prayerTimesMap.has('01-01-2024')).toBe(true));
    expect(fake.requests.at(-1)).toMatch(/day=1$/);
    expect(JSON.parse(kv.items.get('times') ?? '')).toHaveLength(7);

    await act(async () => result.current.updatePrayerTimes());
    await waitFor(() => expect(result.current.prayerTimesMap.has('01-01-2024')).toBe(false));
  });

  it('clears loading when a single day completes while the seven days are still on their way', async () => {
    let answerWeek!: () => void;
    const weekGate = new Promise<void>((resolve) => (answerWeek = resolve));
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: async () => (await weekGate, json(week)) },
      { match: ONE_DAY, answer: () => json(prayerDay('01-01-2024')) },
    ]);
    const { storage } = storageWith();
    const { result } = await renderHook(() => useZelPrayerTimes(storage));
    await act(async () => result.current.getPrayerTimesForDay(1));
    await waitFor(() => expect(result.current.prayerTimesMap.has('01-01-2024')).toBe(true));
    expect(result.current.isLoading).toBe(false);
    await act(async () => answerWeek());
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
  });

  it.each([
    ['JSON null', json(null), true],
    ['a record without a day', json({ times: {} }), false],
  ])('adds nothing for a single day answered with %s', async (_case, answer, isError) => {
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer: () => answer },
    ]);
    const { result } = await start(storageWith().storage);
    const before = result.current.prayerTimesMap;
    await act(async () => result.current.getPrayerTimesForDay(1));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isError).toBe(isError);
    expect(result.current.prayerTimesMap).toBe(before);
  });
});
