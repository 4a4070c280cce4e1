/*
 * Drives the prayer times hook through its two sources, the stored copy and the server, and checks
 * which of them wins. Both fill one map, and they can arrive in either order, so several tests
 * hold one back with a gate and release it later. The rules pinned here are that a usable week
 * replaces the days held, a refused one changes neither the map nor the stored copies, and the
 * record of today is kept when a usable week lacks it. The clock is set to noon on 10 June 2024,
 * because the date decides which answers are usable.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { createMemorySharedPreferences } from '../testing/memorySharedPreferences';
import { SHARED_PREFERENCES_NAME } from '../state/sharedPreferencesTypes';
import { zelStorage } from '../state/zelStorage';
import { installFakeFetch, json, ONE_DAY, SEVEN_DAYS } from '../testing/fakeFetch';
import { dayKey, prayerDay, prayerDays } from '../testing/prayerDays';
import type { PrayerTimesMap } from './prayerDay';
import { useZelPrayerTimes, type TimesStorage } from './useZelPrayerTimes';

// Today is the first day of `week`; the clock runs on its own.
const week = prayerDays('10-06-2024', 7);
/**
 * Kept outside the tests so that afterEach can restore the real fetch even when a test fails
 * halfway.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;
// Months count from zero, so 5 is June. With advanceTimers the fake clock moves along with real
// time, so timers set during a test still fire without being advanced by hand.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 10, 12), advanceTimers: true }));
afterEach(() => {
  fake?.restore();
  jest.useRealTimers();
});

/**
 * Only the key-value store is seeded. The widget's preferences start empty, so anything found
 * there later was written by the hook during the test. Without an argument there is no stored
 * entry at all, as on a first start.
 */
function storageWith(times?: unknown) {
  const kv = createMemoryKeyValueStore(times === undefined ? {} : { times: JSON.stringify(times) });
  const prefs = createMemorySharedPreferences();
  // The preferences file has to be named before anything is written, since widgetTimes looks in
  // the file of that name.
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  // What the home-screen widget reads.
  const widgetTimes = () => prefs.files.get(SHARED_PREFERENCES_NAME)?.get('times');
  return { kv, widgetTimes, storage: zelStorage(kv.store, prefs.bridge) };
}

/**
 * Waits for the requests only, not for the stored copy: loading can end while the storage read is
 * still open. Tests that need the stored days wait for the size of the map as well.
 */
async function start(storage: TimesStorage) {
  const hook = await renderHook(() => useZelPrayerTimes(storage));
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

// The days held, by the `day` of their records.
const days = (map: PrayerTimesMap) => [...map.values()].map((record) => record.day);

describe('useZelPrayerTimes', () => {
  it('publishes the stored days, then replaces them with the answer and stores it', async () => {
    // These days start on 8 June and the answer starts on 10 June, so the first day held tells
    // which of the two is shown.
    const stored = prayerDays('08-06-2024', 7);
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]);
    // Holding the answer back makes the state between the storage read and the server's reply
    // visible: seven days are shown while loading is still true.
    fake.hold();
    const { kv, storage } = storageWith(stored);
    const { result } = await renderHook(() => useZelPrayerTimes(storage));
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
    expect(days(result.current.prayerTimesMap)[0]).toBe('08-06-2024');
    expect(result.current.isLoading).toBe(true);

    await act(async () => fake?.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The full list is compared, so 8 and 9 June must be gone: the answer replaces the map and is
    // not merged into it.
    expect(days(result.current.prayerTimesMap)).toEqual(week.map((d) => d.day));
    expect(JSON.parse(kv.items.get('times') ?? '')).toEqual(week);
    expect(result.current.isError).toBe(false);
  });

  it('never lets a late stored copy replace what the server answered', async () => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]);
    // The promise runs its function at once, so the variable is set before it is used; the
    // exclamation mark tells the compiler so.
    let releaseRead!: () => void;
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    const slowStorage: TimesStorage = {
      storeDataJson: async () => undefined,
      getDataJson: async () => {
        await gate;
        // One record clashes with the answer on 10 June and the other is a day the answer lacks.
        // Neither the 01:00 Fajr nor the day in 2020 may reach the map.
        return [prayerDay('10-06-2024', { fajr: '01:00' }), prayerDay('01-01-2020')];
      },
    };
    const { result } = await start(slowStorage);
    await act(async () => releaseRead());
    expect(result.current.prayerTimesMap.get(dayKey('2024-06-10'))?.times.fajr).toBe('03:50');
    expect(result.current.prayerTimesMap.has(dayKey('2020-01-01'))).toBe(false);
  });

  // An object that is not a list leaves the error flag down, while null and an unreadable page
  // raise it. In all three cases the stored days stay, on screen and in storage.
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
    // With no routes to match, every request fails, which plays the part of a phone without
    // network.
    fake = installFakeFetch([]);
    const { storage } = storageWith(week);
    const { result } = await start(storage);
    expect(result.current.isError).toBe(true);
    expect(result.current.prayerTimesMap.size).toBe(7);
  });

  it('holds the later of two records of one day', async () => {
    // Both records are dated 10 June, with Fajr at 03:50 and then 04:00. The map has one place per
    // date, so the one later in the list stays.
    const twice = [prayerDay('10-06-2024'), prayerDay('10-06-2024', { fajr: '04:00' })];
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(twice) }]);
    const { result } = await start(storageWith().storage);
    expect(result.current.prayerTimesMap.get(dayKey('2024-06-10'))?.times.fajr).toBe('04:00');
  });

  it('adds a single day, not stored, and drops it at the next seven-day refresh', async () => {
    const picked = prayerDay('01-01-2024');
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer: () => json(picked) },
    ]);
    const { kv, storage } = storageWith();
    const { result } = await start(storage);
    await act(async () => result.current.getPrayerTimesForDay(1, dayKey('2024-01-01')));
    await waitFor(() => expect(result.current.prayerTimesMap.has(dayKey('2024-01-01'))).toBe(true));
    // The pattern ends at the digit, so a request for day 10 or 100 would not pass.
    expect(fake.requests.at(-1)).toMatch(/day=1$/);
    // The map now holds eight days but the stored copy still seven: a picked day lives in memory
    // only, which is why the next refresh drops it.
    expect(JSON.parse(kv.items.get('times') ?? '')).toHaveLength(7);

    await act(async () => result.current.updatePrayerTimes());
    await waitFor(() =>
      expect(result.current.prayerTimesMap.has(dayKey('2024-01-01'))).toBe(false),
    );
  });

  it('clears loading when a single day completes while the seven days are still on their way', async () => {
    let answerWeek!: () => void;
    const weekGate = new Promise<void>((resolve) => (answerWeek = resolve));
    // The week's answer waits on the gate while the single day is answered at once, so the later
    // request finishes first.
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: async () => (await weekGate, json(week)) },
      { match: ONE_DAY, answer: () => json(prayerDay('01-01-2024')) },
    ]);
    const { storage } = storageWith();
    const { result } = await renderHook(() => useZelPrayerTimes(storage));
    await act(async () => result.current.getPrayerTimesForDay(1, dayKey('2024-01-01')));
    await waitFor(() => expect(result.current.prayerTimesMap.has(dayKey('2024-01-01'))).toBe(true));
    // One loading flag serves both kinds of request, so it is already down here although the week
    // is still to come. Readers cannot take it to mean that the week has arrived.
    expect(result.current.isLoading).toBe(false);
    await act(async () => answerWeek());
    // Seven and not eight: the late week replaces the whole map, the picked day included.
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
  });

  // The date asked for is 1 January 2024, and only a single record of exactly that date is
  // accepted. 1 January 2025 is also day 1 of its year, so the day number alone is not enough. The
  // record of today carries a Fajr of 09:09, which would overwrite the good one if it were let in.
  it.each([
    ['JSON null', json(null)],
    ['a record without a day', json({ times: {} })],
    ['an error object', json({ error: 'day must be a day of the year' }, 400)],
    ['a list holding the day', json([prayerDay('01-01-2024')])],
    ['the record of another date', json(prayerDay('27-03-2024'))],
    ['the record of today', json(prayerDay('10-06-2024', { fajr: '09:09' }))],
    ['the date of another year', json(prayerDay('01-01-2025'))],
  ])(
    'adds nothing, and flags an error, for a single day answered with %s',
    async (_case, answer) => {
      fake = installFakeFetch([
        { match: SEVEN_DAYS, answer: () => json(week) },
        { match: ONE_DAY, answer: () => answer },
      ]);
      const { result } = await start(storageWith().storage);
      const before = result.current.prayerTimesMap;
      await act(async () => result.current.getPrayerTimesForDay(1, dayKey('2024-01-01')));
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(result.current.isError).toBe(true);
      // This compares identity, so a refused answer must leave the same map object in place and
      // not an equal copy.
      expect(result.current.prayerTimesMap).toBe(before);
    },
  );
});

describe('useZelPrayerTimes, when the seven days are not this week', () => {
  // The odd Fajr of 03:33 marks records that came from storage; those of the server have 03:50.
  const stored = prayerDays('09-06-2024', 7, { fajr: '03:33' });
  // The dates are replaced by the numbers 0 to 6, so the records look whole but cannot be placed
  // on a day.
  const numbered = week.map((record, i) => ({ ...record, day: i }));

  // The first week refused for its age runs from 2 to 8 June, so it ends just short of yesterday,
  // the 9th. The weeks of 2027 and 2023 have the right day and month, which shows that the year
  // counts too. In the list of bad dates, one has no such day and the other is written year first.
  it.each([
    ['an empty list', []],
    ['the week that ended the day before yesterday', prayerDays('02-06-2024', 7)],
    ['a week three years ahead', prayerDays('10-06-2027', 7)],
    ['a week of last year', prayerDays('10-06-2023', 7)],
    ['days given as numbers', numbered],
    ['days that are not dates', [prayerDay('32-06-2024'), prayerDay('2024-06-10')]],
    ['records without a day', week.map(({ times }) => ({ times }))],
  ])('refuses %s: an error, and the days held and stored stay', async (_case, answer) => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(answer) }]);
    const { kv, widgetTimes, storage } = storageWith(stored);
    const { result } = await start(storage);
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
    expect(result.current.isError).toBe(true);
    expect(result.current.prayerTimesMap.get(dayKey('2024-06-10'))?.times.fajr).toBe('03:33');
    expect(JSON.parse(kv.items.get('times') ?? '')).toEqual(stored);
    // The preferences started empty, so undefined shows that a refused answer was not passed on to
    // the widget either.
    expect(widgetTimes()).toBeUndefined();
  });

  // The last column is the size of the map afterwards. The week from 9 June already holds today
  // and stays at 7, while the week from 11 June lacks it and becomes 8 with the record kept. In
  // the mixed list the number 5 is skipped, so two records and today make 3.
  it.each([
    // A phone ahead of the mosque's zone, just after midnight.
    ['a week from yesterday', prayerDays('09-06-2024', 7), 7],
    // A phone behind the mosque's zone, late in the evening.
    ['a week from tomorrow, which lacks today', prayerDays('11-06-2024', 7), 8],
    ['yesterday alone', prayerDays('09-06-2024', 1), 2],
    ['this week among junk', [prayerDay('10-06-2027'), 5, prayerDay('12-06-2024')], 3],
  ])('takes %s, keeping the record of today held', async (_case, answer, size) => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(answer) }]);
    const { kv, widgetTimes, storage } = storageWith(stored);
    const { result } = await start(storage);
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(size));
    expect(result.current.isError).toBe(false);
    const today = result.current.prayerTimesMap.get(dayKey('2024-06-10'));
    // The type check is needed for the mixed list, where one item is the bare number 5.
    const answered = answer.some((r) => typeof r === 'object' && r.day === '10-06-2024');
    expect(today?.times.fajr).toBe(answered ? '03:50' : '03:33');
    // Both stores hold what the map holds, so the next start without network has today.
    const kept = answered ? answer : [today, ...answer];
    // The kept record of today goes in front of the answer, and the order matters in this
    // comparison. The items of the answer are written as they came, the number 5 included.
    expect(JSON.parse(kv.items.get('times') ?? '')).toEqual(kept);
    expect(JSON.parse(widgetTimes() ?? '')).toEqual(kept);
  });

  it('keeps the stored record of today when an answer that lacks it came before the stored copy', async () => {
    const fromTomorrow = prayerDays('11-06-2024', 7);
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(fromTomorrow) }]);
    let releaseRead!: () => void;
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    const written: unknown[] = [];
    const slowStorage: TimesStorage = {
      // The void drops the number that push returns, so the promise gives nothing, and each write
      // is recorded in order.
      storeDataJson: async (_key, value) => void written.push(value),
      getDataJson: async () => (await gate, stored),
    };
    const { result } = await start(slowStorage);
    // Today is in neither the answer nor, so far, the storage read, so for the moment the map has
    // no record of it.
    expect(result.current.prayerTimesMap.has(dayKey('2024-06-10'))).toBe(false);
    await act(async () => releaseRead());
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(8));
    expect(result.current.prayerTimesMap.get(dayKey('2024-06-10'))?.times.fajr).toBe('03:33');
    // Only today is taken from the late copy. Yesterday, the first stored day, is left out, so
    // seven answered days and one kept make the eight above.
    expect(result.current.prayerTimesMap.has(dayKey('2024-06-09'))).toBe(false);
    // The second stored record is 10 June. Once it is found, the list is written again with it in
    // front, so the next start has today as well.
    expect(written.at(-1)).toEqual([stored[1], ...fromTomorrow]);
  });
});
