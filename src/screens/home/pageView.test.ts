/*
 * Checks whether a day page holds something to focus, using a manager built over a fixed list of
 * days and a clock stopped at noon on 14 June 2024. The page key, the days held and the loading
 * flag of each case together decide between table, wait and error.
 */
import { dayjs } from '../../data/dates';
import { mapFromAnswer } from '../../data/answerOutcomes';
import { createPrayerTimesManager } from '../../data/prayerTimesQueries';
import { dayKey, prayerDay } from '../../testing/prayerDays';
import { pageHoldsControl } from './pageView';

const clock = () => dayjs('2024-06-14T12:00:00');
/**
 * By the clock these are today, tomorrow and one later date; 22 June is left out so that picking
 * it finds no record.
 */
const HELD = [prayerDay('14-06-2024'), prayerDay('15-06-2024'), prayerDay('20-06-2024')];

function manager(held: 'days' | 'none', isLoading: boolean) {
  return createPrayerTimesManager(
    {
      prayerTimesMap: mapFromAnswer(held === 'days' ? HELD : []),
      isLoading,
      isError: !isLoading && held === 'none',
      updatePrayerTimes: () => undefined,
      getPrayerTimesForDay: () => undefined,
    },
    clock,
  );
}

describe('whether a day page holds something to focus', () => {
  // Loading matters only without a record: tomorrow's table stays a table during a refresh.
  it.each([
    ['today’s table: its bells', 'today', 'days', false, true],
    ['tomorrow’s table while a refresh loads: its bells', 'tomorrow', 'days', true, true],
    ['a picked date’s table: no bells', dayKey('2024-06-20'), 'days', false, false],
    ['today while the times load', 'today', 'none', true, false],
    ['a picked date while it loads', dayKey('2024-06-20'), 'none', true, false],
    ['today’s error: its "Try again"', 'today', 'none', false, true],
    ['a picked date not held: its "Try again"', dayKey('2024-06-22'), 'days', false, true],
  ] as const)('%s', (_what, key, held, loading, expected) => {
    expect(pageHoldsControl(manager(held, loading), key)).toBe(expected);
  });
});
