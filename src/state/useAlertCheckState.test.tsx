/*
 * Drives the alert check against in-memory facts, storage and notifications, mostly behind the
 * Provider, where the real scheduler pass runs too. A change of facts is not seen until something
 * triggers a read: the app coming to the front, a pass, a fix, a refresh or another tab. The tests
 * therefore make the change, trigger the read, and then wait for the state to follow.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DATE_FORMAT, now } from '../data/dates';
import { managerFromDays } from '../data/prayerTimesQueries';
import type { AlertCheck } from '../notifications/check/alertCheckTypes';
import { runPass } from '../notifications/scheduling/scheduler';
import type { NotificationRequest } from '../notifications/service/serviceTypes';
import { createMemoryNotificationService } from '../testing/memoryNotificationService';
import { prayerDays } from '../testing/prayerDays';
import { TEST_ATHAN_ID } from '../notifications/testAthan/testAthan';
import { ALL_ON } from '../notifications/testing/fixtures';
import { renderWithProviders } from '../testing/renderWithProviders';
import { useAlertCheck } from './AlertCheckContext';
import { createMemoryAlertFacts } from '../testing/memoryAlertFacts';
import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';
import { EXACT_ALARMS_SEEN_KEY, useAlertCheckState } from './useAlertCheckState';

function probe() {
  // Replaced at each render, so tests call check() again for every look; a result kept from before
  // would show old facts and problems.
  let latest: AlertCheck | undefined;
  function AlertProbe() {
    latest = useAlertCheck();
    return null;
  }
  const check = () => {
    if (latest === undefined) throw new Error('not drawn');
    return latest;
  };
  return { AlertProbe, check };
}

/**
 * A read passes through several awaits, and the pass it may cause starts another read. Each empty
 * act lets one more round of promises and renders finish, which matters most where a test then
 * expects no calls.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};

async function mount(
  stored: Record<string, string> = {},
  pending: readonly NotificationRequest[] = [],
) {
  const { AlertProbe, check } = probe();
  const rendered = await renderWithProviders(<AlertProbe />, {
    stored: { settings: JSON.stringify(ALL_ON), ...stored },
    pending,
  });
  // The read at start may finish before any pass has reported, and would then have nothing to
  // compare the phone with; facts that carry a last pass were counted after one.
  await waitFor(() => expect(check().facts?.lastPass).toBeDefined());
  await settle();
  return { ...rendered, check };
}

/**
 * Sorted because the order of the calls is not what is tested, so the ids can be compared with the
 * sorted pending keys.
 */
const scheduledIds = (calls: readonly { op: string; id?: string }[]) =>
  calls.flatMap((c) => (c.op === 'schedule' && c.id !== undefined ? [c.id] : [])).sort();

describe('the alert check behind the Provider', () => {
  it("counts the scheduler's alerts and reports nothing while all is set", async () => {
    const { check, notifications } = await mount();
    const pending = notifications.pending.size;
    expect(pending).toBeGreaterThan(0);
    expect(check().facts).toMatchObject({ wanted: pending, onPhone: pending, queued: 0 });
    expect(check().problems).toEqual([]);
  });

  it('reads the facts again when the app comes back to the front', async () => {
    const { check, alertFacts } = await mount();
    alertFacts.set({ notifications: 'denied', batteryOptimisation: 'on' });
    await act(async () => alertFacts.toForeground());
    // Foregrounding starts the read without returning its promise, so the new problems have to be
    // waited for.
    await waitFor(() =>
      expect(check().problems.map((p) => p.key)).toEqual(['notifications', 'batteryOptimisation']),
    );
  });

  it('sets every pending alert again once exact alarms are allowed, and only then', async () => {
    const { alertFacts, notifications } = await mount();
    const before = [...notifications.pending.keys()].sort();
    // The denied fact must be read once before the grant, because the renewal depends on seeing
    // denied followed by allowed.
    alertFacts.set({ exactAlarms: 'denied' });
    await act(async () => alertFacts.toForeground());
    await settle();
    notifications.clearCalls();

    alertFacts.set({ exactAlarms: 'allowed' });
    await act(async () => alertFacts.toForeground());
    await settle();
    expect(scheduledIds(notifications.calls)).toEqual(before);
    // Each alert is set again under its own id, with no cancel first.
    expect(notifications.calls.some((c) => c.op === 'cancel')).toBe(false);

    notifications.clearCalls();
    // Allowed is now the value last seen, so another return to the front is no new grant and sets
    // nothing.
    await act(async () => alertFacts.toForeground());
    await settle();
    expect(notifications.changeCount()).toBe(0);
  });

  // The value is what an earlier run of the app stored. Denied makes the allowed fact at this
  // start a grant; allowed or nothing stored does not, so a first start renews no alerts.
  it.each([
    ['denied', 1],
    ['allowed', 0],
    [undefined, 0],
  ])(
    'at a start after exact alarms were last seen %s, sets each pending alert %i times',
    async (seen, times) => {
      // Fills a phone as an earlier run would have left it. With those alerts already pending, an
      // ordinary pass has nothing to schedule, so the schedule calls counted below come from the
      // renewal.
      const earlier = createMemoryNotificationService();
      runPass({
        manager: managerFromDays(prayerDays(now().format(DATE_FORMAT), 7)),
        settings: ALL_ON,
        scheduled: new Map(),
        now: now(),
        service: earlier.service,
      });
      const { notifications, kv } = await mount(
        seen === undefined ? {} : { [EXACT_ALARMS_SEEN_KEY]: seen },
        [...earlier.pending.values()],
      );
      const schedules = notifications.calls.filter((c) => c.op === 'schedule').length;
      expect(schedules).toBe(times * earlier.pending.size);
      // Stored in all three cases, so the next start compares with this one and does not renew
      // again.
      expect(kv.items.get(EXACT_ALARMS_SEEN_KEY)).toBe('allowed');
    },
  );

  it('finds alerts missing from the phone and sets them again with its fix', async () => {
    const { check, notifications } = await mount();
    const [first, second] = [...notifications.pending.keys()];
    // Cancelled on the service itself, without the scheduler knowing: its last pass still wants
    // both alerts while the phone no longer lists them, and that gap is what gets reported as
    // missing.
    await notifications.service.cancelLocalNotification({ id: first });
    await notifications.service.cancelLocalNotification({ id: second });
    await act(async () => check().refresh());
    await waitFor(() => expect(check().problems.map((p) => p.key)).toEqual(['missing']));
    expect(check().problems[0].text).toMatch(/^Athan alerts: 2 of \d+ are not set on the phone\.$/);

    // This fix asks the platform for nothing. It raises the renewal count, the next pass sets the
    // alerts again, and that pass's report makes the facts be read anew.
    await act(async () => check().fix('scheduleAgain'));
    await settle();
    expect(notifications.pending.has(first) && notifications.pending.has(second)).toBe(true);
    expect(check().problems).toEqual([]);
  });

  it('runs a platform fix, then reads the facts again', async () => {
    const { check, alertFacts } = await mount();
    alertFacts.set({ exactAlarms: 'denied' });
    // Taken after the start has settled, so the one further read below belongs to the fix.
    const reads = alertFacts.reads();
    await act(async () => check().fix('allowExactAlarms'));
    expect(alertFacts.fixes).toEqual(['allowExactAlarms']);
    expect(alertFacts.reads()).toBe(reads + 1);
    // The fact is still denied after the fix, so the problem stays: it is cleared by what the
    // platform reports, not by having tried.
    expect(check().problems.map((p) => p.fix)).toEqual(['allowExactAlarms']);
  });

  it("schedules the test athan beside the scheduler's alerts, touching none of them", async () => {
    const { check, notifications } = await mount();
    notifications.clearCalls();
    await act(async () => check().testAthan());
    await settle();
    // Listing calls are left out because they change nothing; what remains must be the single test
    // alert.
    expect(notifications.calls.filter((c) => c.op !== 'list')).toEqual([
      { op: 'schedule', id: TEST_ATHAN_ID },
    ]);
    expect(check().problems).toEqual([]);
  });

  it('lists the upcoming alerts soonest first, marking those in the queue', async () => {
    const { check, notifications, alertFacts } = await mount();
    // Builds the expected order apart from the check: by time, and by id where two alerts share a
    // time.
    const ids = [...notifications.pending.values()]
      .sort((a, b) => a.date.valueOf() - b.date.valueOf() || a.id.localeCompare(b.id))
      .map((r) => r.id);
    // No return to the front is needed here, since upcoming() asks for the queue itself and does
    // not use the facts already read.
    alertFacts.setQueued(ids.slice(-3));
    const upcoming = await check().upcoming();
    expect(upcoming.map((a) => a.id)).toEqual(ids);
    expect(upcoming.filter((a) => a.place === 'queue').map((a) => a.id)).toEqual(ids.slice(-3));
  });
});

describe('the alert check in one of two tabs', () => {
  it("counts again when another tab changes what is pending, though this one's pass has not run", async () => {
    const memory = createMemoryNotificationService();
    // Does nothing until the hook subscribes and hands over its listener; calling it then stands
    // for a change made in the other tab.
    let otherTab: () => void = () => undefined;
    const service = {
      ...memory.service,
      onOtherChange: (listener: () => void) => {
        otherTab = listener;
        return () => undefined;
      },
    };
    const facts = createMemoryAlertFacts({ notifications: 'allowed' });
    const { store } = createMemoryKeyValueStore();
    // Drawn without the Provider, so no scheduler runs here and a further read cannot come from a
    // pass of this tab.
    const view = await renderHook(() =>
      useAlertCheckState({ source: facts.source, service, store, settings: ALL_ON }),
    );
    // The first read must be over before the reads are counted, or it could pass for the one the
    // other tab causes.
    await waitFor(() => expect(view.result.current.check.facts).toBeDefined());
    const reads = facts.reads();
    await act(async () => otherTab());
    await waitFor(() => expect(facts.reads()).toBeGreaterThan(reads));
  });
});
