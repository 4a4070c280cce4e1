/*
 * Runs two copies of the app's provider over one shared web storage and checks that a choice made
 * in either reaches both. A tab's setter leads to a write in the shared store, and the other tab
 * hears of it and takes the record up. Writes and news travel through promises and timers, so
 * settle() comes before the checks on them.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { DATE_FORMAT, now } from '../data/dates';
import { createWebNotificationService, WEB_PENDING_KEY } from '../notifications/service/webService';
import { installFakeFetch, json, SEVEN_DAYS } from '../testing/fakeFetch';
import { createContextProbe, createMemoryServices } from '../testing/memoryServices';
import { prayerDays } from '../testing/prayerDays';
import { createSharedWebStorage } from '../testing/sharedWebStorage';
import { Provider } from './Provider';
import { initTimeStateOn } from '../data/stored/settings';
import { initState } from './appState';

type Shared = ReturnType<typeof createSharedWebStorage>;
type Tab = Awaited<ReturnType<typeof openTab>>;

let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // Microtasks and immediates stay real, so awaited work goes on while the clock stands at 23:00
  // on 10 June.
  jest.useFakeTimers({
    now: new Date(2024, 5, 10, 23, 0),
    doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
  });
  // The server's seven days start on the day it is asked.
  fake = installFakeFetch([
    { match: SEVEN_DAYS, answer: () => json(prayerDays(now().format(DATE_FORMAT), 7)) },
  ]);
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * The athan is on from the start, so opening a tab queues some and a later count of zero means
 * they were removed.
 */
const ATHANS_ON = JSON.stringify({
  ...initState.settings,
  azan: 'short',
  azanTypes: initTimeStateOn,
  default: false,
});

/** One tab of the page: the app's provider over the storage all tabs share. */
async function openTab(shared: Shared) {
  const tab = shared.tab();
  const { services } = createMemoryServices();
  const { service } = createWebNotificationService({
    storage: tab.storage,
    otherChanges: tab.otherChanges,
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as number),
    },
    clock: () => Date.now(),
  });
  const { Probe, latest } = createContextProbe();
  await render(
    <Provider services={{ ...services, keyValueStore: tab.keyValueStore, notifications: service }}>
      <Probe />
    </Provider>,
  );
  // Scheduling depends on the times, so they load first; settle() then lets the queued athans
  // reach the store before a test counts them.
  await waitFor(() => expect(latest().pTManager.getTodayTimes()).toBeDefined());
  await settle();
  return latest;
}

/** Lets the other tabs' news, the passes and the writes they cause run out. */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    // Zero milliseconds fires what is due without moving the clock. Rounds repeat because a write
    // in one tab can lead to news, and then a write, in the other.
    await act(async () => jest.advanceTimersByTime(0));
  }
}

function athansStored(shared: Shared): number {
  const list = JSON.parse(shared.items.get(WEB_PENDING_KEY) ?? '[]') as { data?: object }[];
  return list.filter((item) => item.data !== undefined && 'type' in item.data).length;
}

describe('two tabs of the page', () => {
  it('keep the last choice made in either, through the midnight refresh and later changes', async () => {
    const shared = createSharedWebStorage({ settings: ATHANS_ON });
    const a = await openTab(shared);
    const b = await openTab(shared);
    expect(athansStored(shared)).toBeGreaterThan(0);
    // Set after both tabs have opened, so their opening writes are not counted; the real set still
    // runs.
    const settingsWrites = jest.spyOn(shared.items, 'set');

    await act(async () => b().setAzanSettings('off'));
    await settle();
    expect(a().settingState.azan).toBe('off');
    expect(athansStored(shared)).toBe(0);
    // Only the tab where the choice was made writes it.
    expect(settingsWrites.mock.calls.filter(([key]) => key === 'settings')).toHaveLength(1);

    // Tab A's refresh after midnight brings a new day into the week.
    jest.setSystemTime(new Date(2024, 5, 11, 0, 5));
    // The server now answers from 11 June. Had A kept its old 'short', this refresh would queue
    // athans again and the next count would not be zero.
    await act(async () => a().pTManager.updateAllPrayerTimes());
    await waitFor(() => expect(a().pTManager.getTodayTimes()?.day).toBe('11-06-2024'));
    await settle();
    expect(athansStored(shared)).toBe(0);

    await act(async () => a().setDuhaSettings('on'));
    await settle();
    expect(JSON.parse(shared.items.get('settings') ?? '')).toMatchObject({
      azan: 'off',
      duha: 'on',
    });
    expect(b().settingState.duha).toBe('on');
  });

  // The second case changes two flags inside timeTypes: a merge by whole settings would pass the
  // first case but lose faj or ish here.
  it.each([
    [
      'two settings',
      (t: Tab) => t().setTimeSettings('mins10'),
      (t: Tab) => t().setDuhaSettings('on'),
      { time: 'mins10', duha: 'on', azan: 'short' },
    ],
    [
      "two prayers' flags of one setting",
      (t: Tab) => t().setTimeSettingsType('faj', true),
      (t: Tab) => t().setTimeSettingsType('ish', true),
      { timeTypes: { faj: true, zuh: false, asr: false, mag: false, ish: true } },
    ],
  ])('keep both of %s changed in the same instant, one in each', async (_case, inA, inB, both) => {
    const shared = createSharedWebStorage({ settings: ATHANS_ON });
    const a = await openTab(shared);
    const b = await openTab(shared);
    // Both setters run before anything is awaited, so neither tab knows of the other's choice when
    // it makes its own.
    await act(async () => {
      inA(a);
      inB(b);
    });
    await settle();
    expect(JSON.parse(shared.items.get('settings') ?? '')).toMatchObject(both);
    expect(a().settingState).toMatchObject(both);
    expect(b().settingState).toMatchObject(both);
  });

  it('follow the theme picked in another', async () => {
    const shared = createSharedWebStorage({ settings: ATHANS_ON });
    const a = await openTab(shared);
    const b = await openTab(shared);
    await act(async () => b().setLightMode('d'));
    await settle();
    expect(a().lightMode).toBe('d');
    // A has taken up 'd'; its own later pick differs, so it is stored and reaches B.
    await act(async () => a().setLightMode('l'));
    await settle();
    expect(b().lightMode).toBe('l');
    expect(shared.items.get('lightMode')).toBe('{"value":"l"}');
  });
});
