/*
 * Drives `useMonthDays` over June 2024 with a manager whose fetches stay open until a test settles
 * them. Requests are recorded in the order the hook makes them, so each case can check which days
 * were asked for and when a freed slot was used. Settling a day only reports whether it was taken
 * and never adds its record to the manager, so a test that needs a record to appear or vanish must
 * rerender with another manager.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DayKey } from '../../data/dayKey';
import { managerFromDays, type PrayerTimesManager } from '../../data/prayerTimesQueries';
import { dayKey, prayerDay } from '../../testing/prayerDays';
import { daysOfMonth } from './month';
import { MONTH_REQUESTS_AT_ONCE, useMonthDays } from './useMonthDays';

const JUNE = daysOfMonth(2024, 6);

/** A manager holding `held`, whose day fetches wait until the test answers them. */
function fetchingManager(held: readonly string[] = []) {
  const asked: DayKey[] = [];
  // Keyed by day, so when a day is asked for again its new resolver replaces the settled one.
  const answers = new Map<DayKey, (taken: boolean) => void>();
  const base = managerFromDays(held.map((day) => prayerDay(day)));
  const manager: PrayerTimesManager = {
    ...base,
    fetchPrayerTimesForDay: (day) =>
      new Promise<boolean>((resolve) => {
        asked.push(day);
        answers.set(day, resolve);
      }),
  };
  const answer = async (day: DayKey, taken: boolean) => {
    // The async `act` lets the promise callback, the state update and the effect that asks for the
    // next day run before the test goes on.
    await act(async () => answers.get(day)?.(taken));
  };
  return { manager, asked, answer };
}

type Props = { offline: boolean };

async function mount(manager: PrayerTimesManager, offline = false) {
  return renderHook((p: Props) => useMonthDays(manager, JUNE, p.offline), {
    initialProps: { offline },
  });
}

describe('useMonthDays', () => {
  it('asks for the days not held, a few at a time, each once', async () => {
    const { manager, asked, answer } = fetchingManager(['01-06-2024', '02-06-2024']);
    const { result } = await mount(manager);
    expect(asked).toEqual(JUNE.slice(2, 2 + MONTH_REQUESTS_AT_ONCE));
    expect(result.current.stateOf(dayKey('2024-06-03'))).toBe('loading');
    expect(result.current.stateOf(dayKey('2024-06-30'))).toBe('waiting');

    // Each answer frees one slot and brings one new request: 3 asked at the start, 28 after 25
    // answers. The bound of 40 ends the loop should the hook stop asking.
    for (let i = 0; i < 40 && asked.length < 28; i += 1) await answer(asked[i], true);
    for (const day of asked.slice(-MONTH_REQUESTS_AT_ONCE)) await answer(day, true);
    expect(asked).toEqual(JUNE.slice(2));
    expect(new Set(asked).size).toBe(asked.length);
    // Taken, and on its way into the timetable: never "not loaded" in between.
    expect(result.current.stateOf(dayKey('2024-06-03'))).toBe('loading');
  });

  it('keeps a day that failed as failed, and asks again only when told', async () => {
    const { manager, asked, answer } = fetchingManager();
    const { result } = await mount(manager);
    await answer(JUNE[0], false);
    expect(result.current.stateOf(JUNE[0])).toBe('failed');
    const before = asked.filter((day) => day === JUNE[0]).length;
    await answer(JUNE[1], true);
    expect(asked.filter((day) => day === JUNE[0])).toHaveLength(before);
    await act(async () => result.current.retry());
    // Asked again as the next one, once a request ahead of it has its answer.
    await answer(JUNE[2], true);
    // The retry alone sends nothing, as three requests are still open. Once a slot is free, the
    // search starts from the first of the month, so this day goes before later ones.
    expect(asked.filter((day) => day === JUNE[0])).toHaveLength(before + 1);
    expect(result.current.stateOf(JUNE[0])).toBe('loading');
  });

  it('asks again for a day taken and shown that the timetable has since let go', async () => {
    const day = JUNE[0];
    const held = managerFromDays([prayerDay('01-06-2024')]);
    const { manager, asked, answer } = fetchingManager();
    const { rerender } = await renderHook(
      (p: { m: PrayerTimesManager }) => useMonthDays(p.m, JUNE, false),
      { initialProps: { m: manager } },
    );
    await answer(day, true);
    // The record arrives, is shown, and a later answer's timetable lacks it.
    await rerender({ m: { ...manager, getTimesPerDayStr: held.getTimesPerDayStr } });
    expect(asked.filter((d) => d === day)).toHaveLength(1);
    // The original lookup lacks the day again. Having been shown, it is forgotten, but its second
    // request waits for a free slot, which the next answer gives.
    await rerender({ m: { ...manager } });
    await answer(JUNE[1], true);
    expect(asked.filter((d) => d === day)).toHaveLength(2);
  });

  it('asks nothing while offline, and what is missing once back', async () => {
    const { manager, asked } = fetchingManager();
    const { rerender } = await mount(manager, true);
    expect(asked).toEqual([]);
    await rerender({ offline: false });
    expect(asked).toEqual(JUNE.slice(0, MONTH_REQUESTS_AT_ONCE));
  });
});
