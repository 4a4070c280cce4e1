/*
 * Drives the notification hook against in-memory and web-storage services under a faked clock, and
 * checks when it runs a pass and what that pass schedules or cancels. Most tests mount the hook,
 * let the start read settle, then rerender with one thing changed (settings, manager, wake or
 * renewal) and look at the service's recorded calls or pending list. Direct calls of `runPass`
 * supply the state left by an earlier run and the identifiers to expect. The last two groups use
 * the web service, first with settings held in a reducer, then with two mounted hooks sharing one
 * storage.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useReducer } from 'react';

import { now } from '../../data/dates';
import { applyLanguage } from '../../i18n';
import { dispatchSetAllSettings, dispatchTimeSetting } from '../../state/dispatch';
import { settingReducer } from '../../state/reducers';
import { initTimeStateOn, type Settings, type SettingsRecord } from '../../data/stored/settings';
import { initState } from '../../state/appState';
import { usePlainSettings } from '../../state/usePlainSettings';
import { createMemoryNotificationService } from '../../testing/memoryNotificationService';
import { createSharedWebStorage } from '../../testing/sharedWebStorage';
import { runPass } from './scheduler';
import { ALL_ON, days, managerOver, settingsWith } from '../testing/fixtures';
import type { LocalNotificationService, PendingList } from '../service/serviceTypes';
import { useZelNotifications } from './useZelNotifications';
import { createWebNotificationService, WEB_PENDING_KEY } from '../service/webService';

// The hook's default service is the phone's; these tests always pass their own.
jest.mock('expo-notifications', () => ({}));

const WEEK = days('05-03-2025');
/**
 * One shared instance, because the hook's effect compares managers by identity: a rerender that
 * falls back to this one gives no reason for a pass, while a fresh `managerOver(WEEK)` does,
 * though its records are the same.
 */
const MANAGER = managerOver(WEEK);

// Months count from 0, so this is 5 March at 04:00, day 64 of the year. It comes before the day's
// first reminder at 05:05, so today counts in full and totals are multiples of seven.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 4, 0) }));
afterEach(() => jest.useRealTimers());

type Props = { settings: SettingsRecord | undefined; manager?: typeof MANAGER };

/**
 * Renders the hook behind `usePlainSettings`, so raw stored records can be passed in. A rerender
 * replaces all the props: one that leaves out `manager` goes back to MANAGER.
 */
async function mount(service: LocalNotificationService, settings: SettingsRecord | undefined) {
  const view = await renderHook(
    (p: Props) => useZelNotifications(p.manager ?? MANAGER, usePlainSettings(p.settings), service),
    { initialProps: { settings } },
  );
  // Lets the start read and the state change it causes settle, so the first pass, if there is one,
  // has run before the test goes on.
  await act(async () => undefined);
  return view;
}

/** A service whose start read answers only when told to. */
function heldList(memory = createMemoryNotificationService()) {
  let answer: ((list: PendingList) => void) | undefined;
  const service: LocalNotificationService = {
    ...memory.service,
    // Only the read is replaced; scheduling and cancelling still reach the memory service, so its
    // change count shows any pass that ran too early.
    getScheduledLocalNotifications: (callback) => {
      answer = callback;
    },
  };
  return { memory, service, answer: (list: PendingList) => answer?.(list) };
}

/** A phone that still holds what an earlier run of the app scheduled with every option on. */
function afterEarlierRun() {
  const earlier = createMemoryNotificationService();
  runPass({
    manager: MANAGER,
    settings: ALL_ON,
    scheduled: new Map(),
    now: now(),
    service: earlier.service,
  });
  // The pending items move to a fresh service, so its change count starts at zero and shows only
  // what the hook under test does.
  return { earlier, memory: createMemoryNotificationService([...earlier.pending.values()]) };
}

describe('useZelNotifications', () => {
  it('runs a pass when the app wakes, for what the time away has changed', async () => {
    const memory = createMemoryNotificationService();
    // Built once, outside the render callback: a new settings object at each render could start a
    // pass by itself and hide whether `wake` did.
    const settings = settingsWith({ time: 'mins5', timeTypes: { faj: true } });
    const view = await renderHook(
      (p: { wake: number }) => useZelNotifications(MANAGER, settings, memory.service, p),
      { initialProps: { wake: 0 } },
    );
    await act(async () => undefined);
    expect(memory.pending.size).toBe(7);
    // Away past today's Fajr reminder at 05:05: the next pass lets it go.
    jest.setSystemTime(new Date(2025, 2, 5, 6, 0));
    memory.clearCalls();
    await view.rerender({ wake: 0 });
    // The clock has moved to 06:00, but time passing is no reason for a pass; the same `wake`
    // value leaves today's outdated reminder pending.
    expect(memory.calls).toEqual([]);
    await view.rerender({ wake: 1 });
    // The identifier joins day 64 and prayer 1, today's Fajr. The six later days are unchanged, so
    // they cause no calls.
    expect(memory.calls).toEqual([{ op: 'cancel', id: '06401' }]);
  });

  it('waits for the start read, then runs the first pass', async () => {
    const held = heldList();
    await mount(held.service, ALL_ON);
    expect(held.memory.changeCount()).toBe(0);
    await act(async () => held.answer([]));
    // Each day has five prayer-time reminders, five jamaah reminders, five athans and one for
    // Duha, 16 in all; a Suhoor step would make it 17.
    expect(held.memory.pending.size).toBe(7 * 16);
  });

  it.each<[string, SettingsRecord | undefined]>([
    ['no settings have arrived', undefined],
    // All off: a pass over it would cancel everything the earlier run scheduled.
    ['the settings are the built-in record', initState.settings],
  ])('runs no pass while %s', async (_, settings) => {
    const { earlier, memory } = afterEarlierRun();
    await mount(memory.service, settings);
    expect(memory.changeCount()).toBe(0);
    expect(memory.pending.size).toBe(earlier.pending.size);
  });

  // The text "false" is truthy, so the hook's own check of `default` would stop at it;
  // `usePlainSettings` has to settle the flag first. Once the record counts as the user's, its
  // options are all off and the pass cancels everything the earlier run left.
  it.each([
    ['absent', undefined],
    ['the text "false"', 'false'],
    ['0', 0],
  ])('follows a stored record whose default flag is %s', async (_, flag) => {
    const { memory } = afterEarlierRun();
    const stored = { ...initState.settings, default: flag } as unknown as SettingsRecord;
    await mount(memory.service, stored);
    expect(memory.pending.size).toBe(0);
  });

  it("leaves an earlier run's notifications alone when nothing changed", async () => {
    const { memory } = afterEarlierRun();
    const view = await mount(memory.service, { ...ALL_ON, default: true });
    await view.rerender({ settings: ALL_ON });
    // The start read is itself recorded as a `list` call, so it is filtered out; what must stay
    // empty is the scheduling and cancelling.
    expect(memory.calls.filter((c) => c.op !== 'list')).toEqual([]);
  });

  it('passes again on new settings and on a renewed manager, and not by itself', async () => {
    const memory = createMemoryNotificationService();
    const view = await mount(memory.service, settingsWith());
    expect(memory.pending.size).toBe(0);
    await view.rerender({ settings: settingsWith({ duha: 'on' }) });
    expect(memory.pending.size).toBe(7);
    memory.clearCalls();
    await view.rerender({ settings: settingsWith({ duha: 'on' }), manager: managerOver(WEEK) });
    await act(async () => jest.advanceTimersByTime(60 * 60_000));
    // The new manager does start a pass, but equal times leave nothing to change. The hour that
    // follows shows that the hook sets no timer of its own for passes.
    expect(memory.calls).toEqual([]);
    await view.rerender({
      settings: settingsWith({ duha: 'on' }),
      manager: managerOver(days('05-03-2025', 7, () => ({ sunrise: '06:40' }))),
    });
    // Sunrise has moved on all seven days, and each Duha reminder takes one change, not a cancel
    // followed by a schedule.
    expect(memory.changeCount()).toBe(7);
  });

  it('sets the reminders again in the words of another clock, and only when it changes', async () => {
    const { memory } = afterEarlierRun();
    const view = await mount(memory.service, ALL_ON);
    // The first pass has no earlier clock to compare with, so it does not renew; otherwise each
    // launch would set every alert again.
    expect(memory.changeCount()).toBe(0);
    await view.rerender({ settings: { ...ALL_ON, clock: '12h' } });
    const fajr = [...memory.pending.values()].find((r) => r.message.startsWith('Fajr time is at'));
    expect(fajr?.message).toMatch(/^Fajr time is at \d{1,2}:\d{2} am$/);
    memory.clearCalls();
    await view.rerender({ settings: { ...ALL_ON, clock: '12h', duha: 'on' } });
    // The settings object is new but its clock is the one the last pass noted, so nothing is
    // renewed.
    expect(memory.changeCount()).toBe(0);
  });

  it('makes every alert set in English again in the language chosen, and back', async () => {
    const { memory } = afterEarlierRun();
    const titles = () => [...memory.pending.values()].map((r) => r.title);
    const view = await mount(memory.service, ALL_ON);
    expect(titles()).toContain('Athan of Maghrib');
    // The app's root applies the chosen language as it draws, before the pass runs.
    applyLanguage('ar', 'local');
    await view.rerender({ settings: { ...ALL_ON, language: 'ar', digits: 'local' } });
    expect(titles()).toContain('أذان المغرب');
    // No title may keep a Latin letter, which would show an alert still in the English of the
    // earlier run.
    expect(titles().filter((title) => /[A-Za-z]/.test(title))).toEqual([]);
    const fajr = [...memory.pending.values()].find((r) => r.title === 'وقت الفجر');
    expect(fajr?.message).toMatch(/^يحين وقت الفجر الساعة [٠-٩]{2}:[٠-٩]{2}$/);
    // The applied language is shared by the whole module, so going back to English also restores
    // it for the tests below.
    applyLanguage('en', 'latin');
    await view.rerender({ settings: { ...ALL_ON, language: 'en' } });
    expect(titles()).toContain('Athan of Maghrib');
    memory.clearCalls();
    await view.rerender({ settings: { ...ALL_ON, language: 'en', duha: 'on' } });
    expect(memory.changeCount()).toBe(0);
  });

  it('ignores a start read that arrives after it has gone', async () => {
    const held = heldList();
    const view = await mount(held.service, ALL_ON);
    await view.unmount();
    await act(async () => held.answer([]));
    // Unmounting clears the effect's `live` flag, so the late answer returns before it fills the
    // map and no pass can follow.
    expect(held.memory.changeCount()).toBe(0);
  });
});

describe('useZelNotifications, renewing and reporting', () => {
  type RenewProps = { renewal: number };

  it('schedules every pending notification again at the pass after a new renewal, once', async () => {
    const memory = createMemoryNotificationService();
    const passes: { wanted: number; at: number }[] = [];
    const onPass = (r: { wanted: readonly unknown[]; at: number }) =>
      passes.push({ wanted: r.wanted.length, at: r.at });
    const view = await renderHook(
      (p: RenewProps) =>
        useZelNotifications(MANAGER, ALL_ON, memory.service, { renewal: p.renewal, onPass }),
      { initialProps: { renewal: 0 } },
    );
    await act(async () => undefined);
    const pendingBefore = [...memory.pending.keys()].sort();
    // The clock is faked and not advanced, so the reported `at` equals the present moment exactly.
    expect(passes).toEqual([{ wanted: pendingBefore.length, at: now().valueOf() }]);

    memory.clearCalls();
    await view.rerender({ renewal: 1 });
    const rescheduled = memory.calls.flatMap((c) => (c.op === 'schedule' ? [c.id] : []));
    expect(rescheduled.sort()).toEqual(pendingBefore);
    // Renewing schedules again under the same identifiers, with no cancel first, so no alert is
    // missing in between.
    expect(memory.calls.some((c) => c.op === 'cancel')).toBe(false);

    memory.clearCalls();
    await view.rerender({ renewal: 1 });
    expect(memory.calls).toEqual([]);
    // Two passes in all, the first and the renewed one: the hook remembers the renewal it has
    // served, and the same number again starts nothing.
    expect(passes).toHaveLength(2);
  });
});

describe('with the web service behind a provider-like owner', () => {
  function storage() {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
  }

  it('turning a setting on through the setter leaves its identifiers in the stored list', async () => {
    const store = storage();
    const { service } = createWebNotificationService({
      storage: store,
      timers: {
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (h) => clearTimeout(h as number),
      },
      clock: () => Date.now(),
    });
    // The reducer lives in the same component as the hook, so a dispatch rerenders it with new
    // settings, as a provider would. Only `dispatch` is returned, for the test to call.
    const { result } = await renderHook(() => {
      const [settings, dispatch] = useReducer(settingReducer, initState.settings);
      useZelNotifications(MANAGER, usePlainSettings(settings), service);
      return dispatch;
    });
    await act(async () => undefined);
    // The restore: a stored record never carries the built-in flag.
    await act(async () =>
      dispatchSetAllSettings(result.current, { ...initState.settings, default: false }),
    );
    // This pass runs with every option off, so the key may be unwritten or hold an empty list;
    // both count as nothing pending.
    expect(store.items.get(WEB_PENDING_KEY) ?? '[]').toBe('[]');

    await act(async () => dispatchTimeSetting(result.current, 'mins5'));
    const stored = JSON.parse(store.items.get(WEB_PENDING_KEY) ?? '[]') as { id: string }[];
    // 5 to 11 March are days 64 to 70 of the year; with five prayers each that makes 35
    // identifiers, from 06401 to 07005.
    const expected = [64, 65, 66, 67, 68, 69, 70].flatMap((day) =>
      ['1', '2', '3', '4', '5'].map((p) => `0${day}0${p}`),
    );
    expect(stored.map((item) => item.id).sort()).toEqual(expected);
  });
});

describe('in two tabs of one page', () => {
  // The two tabs want different kinds of alert, so a pass in either one must both cancel the
  // other's and set its own.
  const TAB_A = settingsWith({ time: 'mins5', timeTypes: initTimeStateOn });
  const TAB_B = settingsWith({ duha: 'on' });

  function tabService(shared: ReturnType<typeof createSharedWebStorage>) {
    const { storage, otherChanges } = shared.tab();
    return createWebNotificationService({
      storage,
      otherChanges,
      timers: {
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (h) => clearTimeout(h as number),
      },
      clock: () => Date.now(),
    }).service;
  }

  // Finds the expected identifiers by a pass over an empty map, without the hook or web storage,
  // so the stored list is compared with an independent result.
  function wantedBy(settings: Settings): string[] {
    const memory = createMemoryNotificationService();
    runPass({
      manager: MANAGER,
      settings,
      scheduled: new Map(),
      now: now(),
      service: memory.service,
    });
    return [...memory.pending.keys()].sort();
  }

  it('works from the list as another tab left it: sets what it cancelled, cancels what it set', async () => {
    const shared = createSharedWebStorage();
    const stored = () =>
      (JSON.parse(shared.items.get(WEB_PENDING_KEY) ?? '[]') as { id: string }[])
        .map((item) => item.id)
        .sort();
    const a = await mount(tabService(shared), TAB_A);
    expect(stored()).toEqual(wantedBy(TAB_A));

    await mount(tabService(shared), TAB_B);
    // Runs timers already due without moving the clock. If tab A reads the list again, that only
    // replaces its map: `loaded` is already true, so no pass follows and tab B's list stands.
    await act(async () => jest.advanceTimersByTime(0));
    expect(stored()).toEqual(wantedBy(TAB_B));

    // Tab A's refresh at midnight, over the same days.
    await a.rerender({ settings: TAB_A, manager: managerOver(WEEK) });
    // Working from its old record, tab A would take its reminders as still set and schedule none;
    // the list it read again shows them gone and tab B's Duha alerts present.
    expect(stored()).toEqual(wantedBy(TAB_A));
  });
});
