/*
 * Mounts the Provider over in-memory services and checks what it restores, hands to its readers,
 * stores, schedules and sends to the widget. The mount helper adds two probes, one recording the
 * context values drawn, the other the alert check's problem keys. Tests call setters through the
 * latest value, then look at the store's log, the pending notifications or the widget updates. A
 * rule behind many of them: stored text that cannot be read stays as it is until the user changes
 * that setting. Tests tied to the calendar fix the clock at 9 or 10 June 2024, around the start of
 * the fake server's week.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import * as fc from 'fast-check';

import { installFakeFetch, json, SEVEN_DAYS } from '../testing/fakeFetch';
import { createContextProbe, createMemoryServices } from '../testing/memoryServices';
import { prayerDays } from '../testing/prayerDays';
import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { now } from '../data/dates';
import { managerFromDays } from '../data/prayerTimesQueries';
import { createMemoryNotificationService } from '../testing/memoryNotificationService';
import { runPass } from '../notifications/scheduling/scheduler';
import { settingsWith } from '../notifications/testing/fixtures';
import { useAlertCheck } from './AlertCheckContext';
import { Provider, type AppServices } from './Provider';
import { readSettings } from '../data/stored/settings';
import { initState } from './appState';
import { SHARED_PREFERENCES_NAME } from './sharedPreferencesTypes';

let fake: ReturnType<typeof installFakeFetch>;
/**
 * Written day first: 10 to 16 June 2024. The server gives these days in every test, whatever the
 * test's clock says.
 */
const week = prayerDays('10-06-2024', 7);
beforeEach(() => {
  fake = installFakeFetch([{ match: SEVEN_DAYS, answer: () => json(week) }]);
});
afterEach(() => fake.restore());

/** The alert check's problems, by key, as last drawn. */
let problemKeys: readonly string[] = [];
/**
 * Has to be drawn inside the Provider, since outside it the context's default reports no problems
 * at all. The keys are copied out in an effect, so they come from a drawing that was committed.
 */
function AlertProbe() {
  const { problems } = useAlertCheck();
  useEffect(() => {
    problemKeys = problems.map((p) => p.key);
  });
  return null;
}

/**
 * Overrides replace single services, but the returned handles still belong to the in-memory ones
 * made here. A test that passes its own store or notification service must therefore inspect its
 * own, not the returned kv or notifications. The problem keys are cleared first so that none are
 * carried over from an earlier mount.
 */
async function mount(stored: Record<string, string> = {}, overrides: Partial<AppServices> = {}) {
  const { services, kv, prefs, net, notifications, widget } = createMemoryServices(stored);
  const { Probe, seen, latest } = createContextProbe();
  problemKeys = [];
  const view = await render(
    <Provider services={{ ...services, ...overrides }}>
      <Probe />
      <AlertProbe />
    </Provider>,
  );
  return { kv, prefs, net, notifications, widget, seen, latest, view };
}

/** Lets the restore reads and what follows them finish. */
const settle = async () => {
  // One round may not be enough, because a finished read can set state, which in turn starts a
  // write. Tests use this before asserting that something did not happen: there waitFor would pass
  // at once and prove nothing.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};

const writes = (log: { op: string; key: string }[], key: string) =>
  log.filter((e) => e.op === 'set' && e.key === key).length;

describe('Provider', () => {
  it('on a first start stores the built-in records with default false and stays offline', async () => {
    const { kv, prefs, latest, seen } = await mount();
    await waitFor(() => expect(kv.items.has('lightMode')).toBe(true));
    await waitFor(() => expect(kv.items.has('settings')).toBe(true));
    // The first value drawn precedes the restore. The theme is part of this view only; the stored
    // settings record checked next does not contain it.
    expect(seen[0].settingState).toEqual({ ...initState.settings, light_mode: 'l' });
    expect(JSON.parse(kv.items.get('settings') ?? '')).toEqual({
      ...initState.settings,
      default: false,
    });
    expect(kv.items.get('lightMode')).toBe('{"value":"l"}');
    // The shared preferences hold the very same text as the key-value store, not merely an equal
    // record.
    expect(prefs.files.get(SHARED_PREFERENCES_NAME)?.get('settings')).toBe(
      kv.items.get('settings'),
    );
    // No network event has been emitted, and until one reports a reachable internet the app counts
    // as offline.
    expect(latest().offline).toBe(true);
    expect(latest().lightMode).toBe('l');
  });

  it('issues both restore reads before any write of their keys', async () => {
    const { kv } = await mount({
      settings: JSON.stringify({ ...initState.settings, duha: 'on', default: false }),
    });
    await waitFor(() => expect(writes(kv.log, 'settings')).toBe(1));
    const first = (op: string, key: string) =>
      kv.log.findIndex((e) => e.op === op && e.key === key);
    expect(first('get', 'settings')).toBeLessThan(first('set', 'settings'));
    expect(first('get', 'lightMode')).toBeLessThan(first('set', 'lightMode'));
    expect(JSON.parse(kv.items.get('settings') ?? '').duha).toBe('on');
  });

  it('draws light first and turns dark once the stored theme arrives', async () => {
    const { seen, latest } = await mount({ lightMode: '{"value":"d"}' });
    expect(seen[0].lightMode).toBe('l');
    await waitFor(() => expect(latest().lightMode).toBe('d'));
    expect(latest().settingState.light_mode).toBe('d');
  });

  it('replaces a setting changed before the restore arrives with the stored record', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const kv = createMemoryKeyValueStore({
      settings: JSON.stringify({ ...initState.settings, jamaah_time: 'off', default: false }),
    });
    const slow: KeyValueStore = {
      // The comma expression waits for the gate and then reads, so every read hangs until release
      // is called. Writes are not held back.
      getItem: async (key) => (await gate, kv.store.getItem(key)),
      setItem: kv.store.setItem,
    };
    const { latest } = await mount({}, { keyValueStore: slow });
    await act(async () => latest().setDuhaSettings('on'));
    expect(latest().settingState.duha).toBe('on');
    await act(async () => release());
    await waitFor(() => expect(latest().settingState.jamaah_time).toBe('off'));
    // The stored record wins as a whole: duha returns to its stored "off" instead of the two
    // records being merged member by member.
    expect(latest().settingState.duha).toBe('off');
    expect(latest().settingState.default).toBe(false);
  });

  it('writes only "settings" for a setting and only "lightMode" for the theme', async () => {
    const { kv, latest } = await mount();
    await waitFor(() => expect(writes(kv.log, 'settings')).toBe(1));
    await waitFor(() => expect(writes(kv.log, 'lightMode')).toBe(1));
    // Taken before any change, so the identity checks at the end compare setters from before and
    // after two state changes.
    const setters = latest();

    await act(async () => latest().setTimeSettings('mins10'));
    // The first write of each key came from the start, so a count of 2 means one write for this
    // change, and the theme's 1 means it was left alone.
    expect([writes(kv.log, 'settings'), writes(kv.log, 'lightMode')]).toEqual([2, 1]);

    await act(async () => latest().setLightMode('d'));
    expect([writes(kv.log, 'settings'), writes(kv.log, 'lightMode')]).toEqual([2, 2]);
    expect(kv.items.get('lightMode')).toBe('{"value":"d"}');
    expect(latest().settingState).toMatchObject({ time: 'mins10', light_mode: 'd' });
    // Setters are made once for the provider's life.
    expect(latest().setTimeSettings).toBe(setters.setTimeSettings);
    expect(latest().setLightMode).toBe(setters.setLightMode);
  });

  it('follows network events and ends the subscription when it goes away', async () => {
    const { net, latest, view } = await mount();
    expect(net.listenerCount()).toBe(1);
    await act(async () => net.emit({ isConnected: true, isInternetReachable: true }));
    expect(latest().offline).toBe(false);
    // A reachability of null means not yet known, and that counts as offline even though the
    // device is connected.
    await act(async () => net.emit({ isConnected: true, isInternetReachable: null }));
    expect(latest().offline).toBe(true);
    await view.unmount();
    expect(net.listenerCount()).toBe(0);
  });

  it('publishes the stored days at once and the server’s days when they arrive', async () => {
    // At noon on 9 June the stored week (9 to 15 June) holds today, while the server's week (10 to
    // 16 June) does not. The functions left real let asynchronous work go on without the test
    // advancing the clock.
    jest.useFakeTimers({
      now: new Date(2024, 5, 9, 12, 0),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    try {
      // Held before mounting; otherwise the server's answer could arrive before the stored days
      // were seen on their own.
      fake.hold();
      const stored = prayerDays('09-06-2024', 7);
      const { latest } = await mount({ times: JSON.stringify(stored) });
      await waitFor(() => expect(latest().pTManager.getTodayTimes()?.day).toBe('09-06-2024'));
      expect(latest().pTManager.isPrayerTimesLoading()).toBe(true);
      await act(async () => fake.release());
      await waitFor(() => expect(latest().pTManager.isPrayerTimesLoading()).toBe(false));
      // The server's week starts on the 10th: the stored record of today stays beside it.
      expect(latest().pTManager.getTodayTimes()?.day).toBe('09-06-2024');
      expect(latest().pTManager.getTomorrowTimes()?.day).toBe('10-06-2024');
    } finally {
      jest.useRealTimers();
    }
  });

  it('refreshes the widget from the stored records after each write: the settings, then the theme', async () => {
    // The stored days are this week's: a week long past would leave the timetable.
    jest.useFakeTimers({
      now: new Date(2024, 5, 10, 12, 0),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    const { widget, latest } = await mount({
      times: JSON.stringify(week),
      lightMode: '{"value":"l"}',
    });
    // Reads the newest update and gives an empty list while there is none, so waitFor tries again
    // until the days arrive.
    const widgetDays = () => [...(widget.at(-1)?.days.values() ?? [])];
    await waitFor(() => expect(widgetDays()).toEqual(week));
    // No settings were stored, so this false shows that the widget got the record written back at
    // the start, not the built-in one, whose default is true.
    expect(widget.at(-1)?.settings?.default).toBe(false);
    await act(async () => latest().setLightMode('d'));
    await waitFor(() => expect(widget.at(-1)?.lightMode).toEqual({ value: 'd' }));
    expect(widgetDays()).toEqual(week);
    jest.useRealTimers();
  });

  // Arrays have a row of their own because typeof calls them objects too, so a check for objects
  // alone would let them through as records.
  it.each([
    ['text that is not JSON', { settings: '{oops', lightMode: 'nope', times: '[1,' }],
    ['records of the wrong type', { settings: '"on"', lightMode: '42', times: '{"day":1}' }],
    ['an array for a record', { settings: '[1,2]', lightMode: '[]', times: '[null, 3, "x"]' }],
  ])('starts with the built-in values over %s and leaves it stored', async (_case, stored) => {
    const { kv, latest } = await mount(stored);
    await settle();
    expect(latest().settingState).toMatchObject({ azan: 'off', jamaah_time: 'on', default: true });
    expect(latest().lightMode).toBe('l');
    expect([writes(kv.log, 'settings'), writes(kv.log, 'lightMode')]).toEqual([0, 0]);
    expect(kv.items.get('settings')).toBe(stored.settings);
    expect(kv.items.get('lightMode')).toBe(stored.lightMode);
  });

  describe('after a restore that cannot read the user’s settings', () => {
    const asrReminders = settingsWith({ time: 'mins5', timeTypes: { asr: true } });
    // Stands for a previous run of the app: one real scheduling pass fills a service, and its
    // pending alerts are handed to a second one. The changes made by that pass thus stay out of
    // the second service's change count.
    const earlierRun = () => {
      const earlier = createMemoryNotificationService();
      runPass({
        manager: managerFromDays(week),
        settings: asrReminders,
        scheduled: new Map(),
        now: now(),
        service: earlier.service,
      });
      return createMemoryNotificationService([...earlier.pending.values()]);
    };
    const storedText = JSON.stringify(asrReminders);
    // Reads fail for every key, but writes still reach the in-memory store, so a change made by
    // the user can be checked there.
    const failingRead = (kv: ReturnType<typeof createMemoryKeyValueStore>): KeyValueStore => ({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: kv.store.setItem,
    });

    beforeEach(() =>
      jest.useFakeTimers({
        now: new Date(2024, 5, 10, 12, 0),
        doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
      }),
    );
    afterEach(() => jest.useRealTimers());

    // In the first row the text is good and only the read fails. In the last two the JSON is a
    // record, but one member has a form the app does not know, such as "Mins5" for "mins5". That
    // makes the whole record unreadable, rather than just that member falling back to its initial
    // value.
    it.each([
      ['the read fails', storedText, failingRead],
      ['random text is stored', 'x\u0000{"azan":', undefined],
      ['a value that is not a record is stored', '"mins5"', undefined],
      [
        'a member is stored in a form of its own',
        JSON.stringify({ ...asrReminders, time: 'Mins5' }),
        undefined,
      ],
      [
        'a per-prayer member is a list',
        JSON.stringify({ ...asrReminders, timeTypes: ['asr'] }),
        undefined,
      ],
    ])(
      'when %s, keeps it and the pending alerts, and says so, until the user changes a setting',
      async (_case, text, wrap) => {
        const kv = createMemoryKeyValueStore({ settings: text, lightMode: '{"value":"d"}' });
        const notifications = earlierRun();
        const before = [...notifications.pending.keys()];
        // One Asr reminder for each of the seven days; at noon today's is still to come. Without
        // this check, an empty list would also pass the later comparison.
        expect(before).toHaveLength(7);
        const { latest } = await mount(
          {},
          {
            keyValueStore: wrap?.(kv) ?? kv.store,
            notifications: notifications.service,
          },
        );
        // Once the days are in, a scheduling pass would have all it needs to replace the alerts,
        // so finding them unchanged means something.
        await waitFor(() => expect(latest().pTManager.getTodayTimes()?.day).toBe('10-06-2024'));
        await settle();

        expect(latest().settingState.default).toBe(true);
        expect([...notifications.pending.keys()]).toEqual(before);
        // Equal identifiers alone would not reveal an alert that was cancelled and set again under
        // the same one.
        expect(notifications.changeCount()).toBe(0);
        expect(kv.items.get('settings')).toBe(text);
        expect(writes(kv.log, 'settings')).toBe(0);
        await waitFor(() => expect(problemKeys).toEqual(['settingsUnreadable']));

        await act(async () => latest().setTimeSettingsType('zuh', true));
        await waitFor(() => expect(writes(kv.log, 'settings')).toBe(1));
        // The change is applied to the built-in settings, not to the unreadable ones. That is why
        // asr is false here, although the stored text had it on.
        expect(JSON.parse(kv.items.get('settings') ?? '')).toMatchObject({
          time: 'mins5',
          timeTypes: { zuh: true, asr: false },
          default: false,
        });
        // Zuhr's prayer-time reminders, identifier day + "02", in place of the unreadable Asr ones.
        const ids = [...notifications.pending.keys()];
        expect(ids).toHaveLength(7);
        expect(ids.every((id) => id.endsWith('02'))).toBe(true);
        await waitFor(() => expect(problemKeys).not.toContain('settingsUnreadable'));
      },
    );

    it('writes the theme only once the user picks one', async () => {
      const kv = createMemoryKeyValueStore({ lightMode: '{"value":"d"}' });
      const { latest } = await mount({}, { keyValueStore: failingRead(kv) });
      await settle();
      expect(latest().lightMode).toBe('l');
      expect(writes(kv.log, 'lightMode')).toBe(0);
      // The choice equals the text already stored, so only the count of writes can show that it
      // was saved.
      await act(async () => latest().setLightMode('d'));
      expect(writes(kv.log, 'lightMode')).toBe(1);
    });
  });

  it('reads a stored theme without a value as absent, drawn light', async () => {
    const { latest } = await mount({ lightMode: '{}' });
    await waitFor(() => expect(latest().lightMode).toBeUndefined());
    // The member is there with the value undefined, which the next check alone could not tell from
    // a missing member.
    expect('light_mode' in latest().settingState).toBe(true);
    expect(latest().settingState.light_mode).toBeUndefined();
  });

  it('schedules what a setter turns on, once the stored settings are in', async () => {
    jest.useFakeTimers({
      now: new Date(2024, 5, 10, 12, 0),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    try {
      const { notifications, latest } = await mount({
        settings: JSON.stringify({ ...initState.settings, default: false }),
      });
      await waitFor(() => expect(latest().pTManager.getTodayTimes()?.day).toBe('10-06-2024'));
      await act(async () => latest().setTimeSettingsType('asr', true));
      // Asr's prayer-time reminder on each of the seven days, identifier day + "03".
      await waitFor(() => expect(notifications.pending.size).toBe(7));
      const ids = [...notifications.pending.keys()].sort();
      // 10 June 2024 is day 162 of a leap year (31 + 29 + 31 + 30 + 31 + 10), which with "03"
      // gives 16203. Sorting as text keeps the days in order because all seven identifiers have
      // five digits.
      expect(ids[0]).toBe('16203');
      expect(ids.every((id) => id.endsWith('03'))).toBe(true);
      expect(notifications.pending.get('16203')?.date.format('HH:mm')).toBe('17:00');
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts with built-in values whatever random text the stored keys hold', async () => {
    // Mixes arbitrary strings, valid JSON and JSON cut short by two characters: {"a":1} becomes
    // {"a": and no longer parses.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc.json().map((json) => json.slice(0, Math.max(0, json.length - 2))),
    );
    await fc.assert(
      fc.asyncProperty(text, text, text, async (settings, lightMode, times) => {
        const { kv, latest } = await mount({ settings, lightMode, times });
        await settle();
        const view = latest();
        // Whatever was read, the screens get a usable view and a manager that answers.
        expect(typeof view.offline).toBe('boolean');
        expect(() => view.pTManager.getCurrentPrayerDetails()).not.toThrow();
        // The default member is left out on both sides, since it tells whether a stored record was
        // taken over and so may rightly differ from the initial one.
        const { default: _default, ...shown } = readSettings(view.settingState);
        const { default: _initial, ...initial } = initState.settings;
        expect(shown).toEqual(initial);
        // A record is written back only when one was read; other text stays as it was.
        expect(writes(kv.log, 'settings')).toBe(isRecordText(settings) ? 1 : 0);
        if (!isRecordText(settings)) expect(kv.items.get('settings')).toBe(settings);
        // Whether the days get stored within the settling rounds is left open; if they are, the
        // result must be an array, whatever text was there before.
        if (kv.log.some((e) => e.op === 'set' && e.key === 'times')) {
          expect(Array.isArray(JSON.parse(kv.items.get('times') ?? ''))).toBe(true);
        }
        // Automatic cleanup comes after the whole test, not between the runs of a property, so
        // without this the Providers of earlier runs would stay mounted.
        await cleanup();
      }),
      { numRuns: 40 },
    );
  });
});

/**
 * Says which random texts should lead to a write: {} does, while [1], null, 3 and text that fails
 * to parse do not.
 */
function isRecordText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
