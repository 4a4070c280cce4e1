/*
 * Runs the prayer times hook against a fake fetch and in-memory stores, with the clock set to noon
 * on 10 June 2024. Each test lists the server's answers, may seed the stored days, renders the
 * hook, and then compares up to three places: the published map, the app's store and the widget's
 * copy. The fake fetch must be installed before the hook is rendered, because the hook asks for
 * the seven days as it starts. The tests cover the merging of stored and answered days, single
 * days fetched on request, and answers that must not replace the week already held.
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
 * Set by each test and undone after it, so one test's answers never reach the next.
 */
let fake: ReturnType<typeof installFakeFetch> | undefined;
// Months count from zero here, so 5 is June. The expected dates below all rest on this day:
// yesterday is 9 June, and 10 to 16 June is the answered week.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 10, 12), advanceTimers: true }));
afterEach(() => {
  fake?.restore();
  jest.useRealTimers();
});

/**
 * Builds both stores. Without an argument the app's store starts empty; a given value is put in as
 * JSON text, the form a previous run would have left. The shared preferences start empty either
 * way, so whatever `widgetTimes` gives was written during the test.
 */
function storageWith(times?: unknown) {
  const kv = createMemoryKeyValueStore(times === undefined ? {} : { times: JSON.stringify(times) });
  const prefs = createMemorySharedPreferences();
  prefs.bridge.setName(SHARED_PREFERENCES_NAME);
  // What the home-screen widget reads.
  const widgetTimes = () => prefs.files.get(SHARED_PREFERENCES_NAME)?.get('times');
  return { kv, widgetTimes, storage: zelStorage(kv.store, prefs.bridge) };
}

/**
 * Renders the hook and waits for loading to end. That does not mean the stored days have been
 * read, so tests that need them wait for the map as well.
 */
async function start(storage: TimesStorage) {
  const hook = await renderHook(() => useZelPrayerTimes(storage));
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

// The days held, by the `day` of their records.
const days = (map: PrayerTimesMap) => [...map.values()].map((record) => record.day);

/**
 * A key never written reads as null, so a missing write shows up as a failed comparison and not as
 * a parsing error.
 */
const stored = (kv: { items: Map<string, string> }) =>
  JSON.parse(kv.items.get('times') ?? 'null') as unknown;

describe('useZelPrayerTimes', () => {
  it('publishes the stored days, then lays the answer over them, from yesterday on, and stores the whole', async () => {
    // The stored days run from 8 to 14 June and the answer from 10 to 16 June. The odd Fajr of
    // 03:33 marks which days came from the store.
    const before = prayerDays('08-06-2024', 7, { fajr: '03:33' });
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]);
    // Holds the answer back, so the stored days can be seen on their own while loading is still
    // true.
    fake.hold();
    const { kv, widgetTimes, storage } = storageWith(before);
    const { result } = await renderHook(() => useZelPrayerTimes(storage));
    // The day before yesterday has nothing left to show or sound.
    await waitFor(() => expect(days(result.current.prayerTimesMap)[0]).toBe('09-06-2024'));
    expect(result.current.isLoading).toBe(true);

    await act(async () => fake?.release());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Eight days remain: 9 June from the store with its 03:33, then the answered week, which
    // replaces the stored 10 to 14 June. 8 June is gone from the stores as well as from the map.
    const kept = [prayerDays('09-06-2024', 1, { fajr: '03:33' })[0], ...week];
    expect(days(result.current.prayerTimesMap)).toEqual(kept.map((d) => d.day));
    expect(stored(kv)).toEqual(kept);
    expect(JSON.parse(widgetTimes() ?? '')).toEqual(kept);
    expect(result.current.isError).toBe(false);
  });

  it('never lets a late stored copy replace what the server answered, and takes the days it lacked', async () => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]);
    // The promise runs its function at once, so the variable is set before anything can call it.
    let releaseRead!: () => void;
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    // A store whose read waits at the gate, so that the server's answer is sure to come first.
    const slowStorage: TimesStorage = {
      storeDataJson: async () => undefined,
      getDataJson: async () => {
        await gate;
        return [
          prayerDay('09-06-2024', { ishaa: '00:20' }),
          prayerDay('10-06-2024', { fajr: '01:00' }),
          prayerDay('01-01-2020'),
        ];
      },
    };
    const { result } = await start(slowStorage);
    await act(async () => releaseRead());
    // Seven answered days and the stored 9 June make eight. The stored 10 June adds no day, and
    // the one from 2020 is too old to be taken.
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(8));
    // 03:50 is the server's Fajr; the late stored copy said 01:00.
    expect(result.current.prayerTimesMap.get(dayKey('2024-06-10'))?.times.fajr).toBe('03:50');
    expect(result.current.prayerTimesMap.get(dayKey('2024-06-09'))?.times.ishaa).toBe('00:20');
    expect(result.current.prayerTimesMap.has(dayKey('2020-01-01'))).toBe(false);
  });

  // The last member is the error flag expected. An object answered with status 200 leaves the flag
  // down although it holds no days; null and the HTML page raise it. The stored week must stay in
  // all three cases.
  it.each([
    ['an object', json({ error: 'x' }), false],
    ['JSON null', json(null), true],
    ['an HTML page', { body: '<html>500</html>', status: 500 }, true],
  ])('keeps the stored days and copy when the answer is %s', async (_case, answer, isError) => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => answer }]);
    const { kv, storage } = storageWith(week);
    const { result } = await start(storage);
    // Waits for the days separately, since loading can end before the store has been read.
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
    expect(result.current.isError).toBe(isError);
    expect(stored(kv)).toEqual(week);
  });

  it('flags an error when offline with stored days, and keeps them', async () => {
    // With no answers listed, the request for the seven days fails as it would offline.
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
    expect(result.current.prayerTimesMap.get(dayKey('2024-06-10'))?.times.fajr).toBe('04:00');
  });

  it('updates a day member by member: an unreadable time keeps the one held, a readable one wins', async () => {
    // Only the first day, today, differs from the stored week. Its empty Fajr and its 25:61 cannot
    // be read, so the held 03:50 and 13:16 stay; 16:45 is taken, and so is "+15", a form the
    // congregation times may have.
    const update = prayerDays('10-06-2024', 7, (d) =>
      d === 0 ? { fajr: '', zuhr: '25:61', asr: '16:45', ishaa_iqamah: '+15' } : {},
    );
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(update) }]);
    const { kv, storage } = storageWith(week);
    const { result } = await start(storage);
    const today = result.current.prayerTimesMap.get(dayKey('2024-06-10'))?.times;
    expect(today).toMatchObject({
      fajr: '03:50',
      zuhr: '13:16',
      asr: '16:45',
      ishaa_iqamah: '+15',
    });
    // Today is the first stored element, because the days are stored soonest first. The store must
    // hold the merged times and not the answer as it came.
    expect((stored(kv) as { times: unknown }[])[0].times).toEqual(today);
  });

  it('keeps a picked day ahead with the others, stored and kept at the next refresh', async () => {
    const picked = prayerDay('01-12-2024');
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer: () => json(picked) },
    ]);
    const { kv, storage } = storageWith();
    const { result } = await start(storage);
    // 2024 is a leap year, so 335 days come before 1 December and it is day 336 of the year. The
    // number goes into the request; the key says which date the answer must carry.
    await act(async () => result.current.getPrayerTimesForDay(336, dayKey('2024-12-01')));
    await waitFor(() => expect(result.current.prayerTimesMap.has(dayKey('2024-12-01'))).toBe(true));
    expect(fake.requests.at(-1)).toMatch(/day=336$/);
    expect(stored(kv)).toEqual([...week, picked]);

    // The refreshed week does not contain 1 December, so the day stays only if the hook lays the
    // answer over the days it holds.
    await act(async () => result.current.updatePrayerTimes());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.prayerTimesMap.has(dayKey('2024-12-01'))).toBe(true);
  });

  it('shows a picked day of the past without storing it', async () => {
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer: () => json(prayerDay('01-01-2024')) },
    ]);
    const { kv, storage } = storageWith();
    const { result } = await start(storage);
    await act(async () => result.current.getPrayerTimesForDay(1, dayKey('2024-01-01')));
    await waitFor(() => expect(result.current.prayerTimesMap.has(dayKey('2024-01-01'))).toBe(true));
    // The map shows 1 January, but the store still has the week alone: a past day is never worth
    // keeping for the next start.
    expect(stored(kv)).toEqual(week);
  });

  it('clears loading when a single day completes while the seven days are still on their way', async () => {
    // The gate keeps the seven days' answer pending until the single day has been answered.
    let answerWeek!: () => void;
    const weekGate = new Promise<void>((resolve) => (answerWeek = resolve));
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: async () => (await weekGate, json(week)) },
      { match: ONE_DAY, answer: () => json(prayerDay('01-01-2024')) },
    ]);
    const { storage } = storageWith();
    const { result } = await renderHook(() => useZelPrayerTimes(storage));
    await act(async () => result.current.getPrayerTimesForDay(1, dayKey('2024-01-01')));
    await waitFor(() => expect(result.current.prayerTimesMap.has(dayKey('2024-01-01'))).toBe(true));
    // The flag is shared by both kinds of request, and the first to finish clears it.
    expect(result.current.isLoading).toBe(false);
    await act(async () => answerWeek());
    // Seven and not eight: once the week arrives, the picked day of the past leaves the map.
    await waitFor(() => expect(result.current.prayerTimesMap.size).toBe(7));
  });

  // Day 1 asks for 1 January 2024, and only a lone record of that very date will do. A list is
  // refused even when it holds the right day, and so is the same day of another year. Today's
  // record, with its Fajr of 09:09, would otherwise overwrite a good day.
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
      // The same map object is expected, so a refused answer does not even publish an equal copy.
      expect(result.current.prayerTimesMap).toBe(before);
    },
  );
});

describe('useZelPrayerTimes, fetching a day for a view of many', () => {
  it('keeps a day ahead and stores it, leaving the flags of the Home pages alone', async () => {
    const ahead = prayerDay('01-12-2024');
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer: () => json(ahead) },
    ]);
    const { kv, storage } = storageWith();
    const { result } = await start(storage);
    // The operation is optional in the hook's type, hence the `?.` where it is called. Unlike
    // `getPrayerTimesForDay`, it gives a promise that says whether the day was taken.
    const fetchDay = result.current.fetchDay;
    let taken: boolean | undefined;
    await act(async () => {
      const pending = fetchDay?.(336, dayKey('2024-12-01'));
      // The day pages' loading view is for their own requests only.
      expect(result.current.isLoading).toBe(false);
      taken = await pending;
    });
    expect(taken).toBe(true);
    expect(result.current.isError).toBe(false);
    expect(stored(kv)).toEqual([...week, ahead]);
  });

  it('shows a day of the past, unstored', async () => {
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer: () => json(prayerDay('01-01-2024')) },
    ]);
    const { kv, storage } = storageWith();
    const { result } = await start(storage);
    await act(async () => void (await result.current.fetchDay?.(1, dayKey('2024-01-01'))));
    // A past day counts for the view but not for the store, the same rule as for a picked day.
    expect(result.current.prayerTimesMap.has(dayKey('2024-01-01'))).toBe(true);
    expect(stored(kv)).toEqual(week);
  });

  // Each answer is a function, so the rejected promise is made only when the request asks for it;
  // made in the table, it would reject with nothing there to handle it.
  it.each([
    ['the record of another date', () => json(prayerDay('27-03-2024'))],
    ['an error object', () => json({ error: 'bad day' }, 400)],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says a day answered with %s was not taken, and flags nothing', async (_case, answer) => {
    fake = installFakeFetch([
      { match: SEVEN_DAYS, answer: () => json(week) },
      { match: ONE_DAY, answer },
    ]);
    const { result } = await start(storageWith().storage);
    const before = result.current.prayerTimesMap;
    let taken: boolean | undefined;
    await act(async () => void (taken = await result.current.fetchDay?.(1, dayKey('2024-01-01'))));
    expect(taken).toBe(false);
    // The caller learns of the failure from `taken` alone; the same answers to
    // `getPrayerTimesForDay` would raise the flag.
    expect(result.current.isError).toBe(false);
    expect(result.current.prayerTimesMap).toBe(before);
  });
});

describe('useZelPrayerTimes, against answers that would cost the user the week held', () => {
  // Yesterday and the whole week, eight days in all, as the user holds them before each bad
  // answer.
  const held = [prayerDay('09-06-2024'), ...week];
  // Keeps the week's real dates and replaces only the times, so an answer cannot be turned down
  // for its days.
  const unreadable = (times: unknown) => week.map(({ day }) => ({ day, times }));
  // Puts one text in place of every time of the day, congregations included, so no readable member
  // is left to merge.
  const allTimes = (text: string) =>
    unreadable(Object.fromEntries(Object.keys(week[0].times).map((key) => [key, text])));
  // Days stop at 28, so every date exists in every month: `i` = 24 gives 25-01-2024. June 2024
  // never comes up, because the year 2024 needs an even `i` and June an odd one, so no record
  // falls in the held week.
  const thousands = Array.from({ length: 10_000 }, (_, i) =>
    prayerDay(
      `${String((i % 28) + 1).padStart(2, '0')}-${String((i % 12) + 1).padStart(2, '0')}-${2000 + (i % 50)}`,
    ),
  );

  // The last member is the error flag expected. The week from tomorrow is the one answer here that
  // raises none: its days are good and are laid beside today's, which stays as it was held.
  it.each([
    ['an empty list', [], true],
    ["last week's list, which holds yesterday", prayerDays('03-06-2024', 7), true],
    ["yesterday's record alone", prayerDays('09-06-2024', 1), true],
    ['a week of last year', prayerDays('10-06-2023', 7), true],
    ['days given as numbers', week.map((record, i) => ({ ...record, day: i })), true],
    ['records without a day', week.map(({ times }) => ({ times })), true],
    ['times null', unreadable(null), true],
    ['times as a string', unreadable('04:00'), true],
    ['times as numbers', allTimes(4 as unknown as string), true],
    ['"25:61"', allTimes('25:61'), true],
    ['blank times', allTimes(''), true],
    ['"24:00"', allTimes('24:00'), true],
    ['"12:30 PM"', allTimes('12:30 PM'), true],
    ['Arabic-Indic digits', allTimes('٠٤:١٠'), true],
    ['full-width digits', allTimes('０４:１０'), true],
    ['times of 200 KB', allTimes('1'.repeat(200_000)), true],
    ['10,000 records of other years', thousands, true],
    ['a week from tomorrow, which lacks today', prayerDays('11-06-2024', 7), false],
  ])('keeps the week held, in both stores, for %s', async (_case, answer, isError) => {
    fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(answer) }]);
    const { kv, widgetTimes, storage } = storageWith(held);
    const { result } = await start(storage);
    expect(result.current.isError).toBe(isError);
    for (const record of held) {
      // Records write the day first and `dayKey` is given the year first, so 09-06-2024 is turned
      // round to 2024-06-09.
      const day = result.current.prayerTimesMap.get(
        dayKey(record.day.split('-').reverse().join('-')),
      );
      expect(day?.times.fajr).toBe(record.times.fajr);
      expect(day?.times.ishaa).toBe(record.times.ishaa);
    }
    const text = kv.items.get('times') ?? '';
    // An upper bound on the stored text, which the 200 KB times or the 10,000 records would break
    // if they were written.
    expect(text.length).toBeLessThan(20_000);
    // When nothing was written during the test the widget has no copy, and the comparison passes;
    // a copy that was written must match the app's store exactly.
    expect(widgetTimes() ?? text).toBe(text);
    // The store and the published map must agree even where the answer added days, as the week
    // from tomorrow does with 17 June.
    expect(JSON.parse(text)).toEqual(storedFormOf(result.current.prayerTimesMap));
  });
});

/**
 * The map's records in the order of their sorted keys, worked out apart from the app's own writer.
 * It may stand below its use, since the tests run only after the whole module has been read.
 */
const storedFormOf = (map: PrayerTimesMap) => [...map.keys()].sort().map((day) => map.get(day));
