/*
 * Checks which table rows the pager draws again after a selection or a settings change. The row
 * component is wrapped so that each drawing is logged under its page, while a small host component
 * lets the tests set the selection from outside. Each test lets the pager settle, which empties
 * the log, then acts and reads what was logged.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { DayKey } from '../../data/dayKey';
import { dayKey } from '../../testing/prayerDays';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ZELTimesView } from './ZELTimesView';

type Page = 'today' | 'tomorrow' | 'picked';

// Every row drawn, by the page it is on: the rows are where a day's table spends its time.
const drawnRows: Page[] = [];
jest.mock('./ZELPTTableRow', () => {
  const actual = jest.requireActual<typeof import('./ZELPTTableRow')>('./ZELPTTableRow');
  // The real row is called inside the wrapper, so its output and hooks stay as they are. The table
  // header uses this component too and is logged like a data row.
  return {
    ZELPTTableRow: (props: Parameters<typeof actual.ZELPTTableRow>[0]) => {
      // Only today's page sets `isToday`; tomorrow's has `isSearch` alone, and a picked date has
      // neither.
      drawnRows.push(props.isToday ? 'today' : props.isSearch ? 'tomorrow' : 'picked');
      return actual.ZELPTTableRow(props);
    },
  };
});

// A Friday, 12:00; the seven days held run from 14 June.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0) }));
afterEach(() => jest.useRealTimers());

type Selection = { readonly index: number; readonly date?: DayKey };
let select: (selection: Selection) => void = () => undefined;

/** The pager under a selection the test sets, as the home screen sets it. */
function Pager() {
  const [selection, setSelection] = useState<Selection>({ index: 0 });
  // Hands the state setter to the tests, which call it inside `act`.
  useEffect(() => {
    select = setSelection;
  }, []);
  return (
    <ZELTimesView
      selectedPTIndex={selection.index}
      selectedPTIndexChanged={(index) => setSelection({ index })}
      selectedDate={selection.date}
    />
  );
}

async function settledPager() {
  const rendered = await renderWithProviders(<Pager />);
  // One second outlasts the pager's 50 ms and 150 ms timers, so no late drawing falls into the
  // test.
  await act(async () => jest.advanceTimersByTime(1_000));
  // Emptied in place, since the wrapper pushes to this same array.
  drawnRows.length = 0;
  return rendered;
}

const pageOf = (day: string) =>
  within(screen.getByTestId(`page-${day}`, { includeHiddenElements: true }));

describe('what a tap draws again in the pager', () => {
  // The held days run from 14 to 20 June, so the 16th is among them and the 30th is not.
  it.each([
    ['held among the seven days', '2024-06-16'],
    ['outside them', '2024-06-30'],
  ])('a picked date %s draws its own page, and neither of the others', async (_case, picked) => {
    await settledPager();
    await act(async () => select({ index: 2, date: dayKey(picked) }));
    await act(async () => jest.advanceTimersByTime(1_000));
    // Proves that the page was added; without it, a pick that did nothing would pass the next
    // check.
    expect(screen.getByTestId(`page-${picked}`, { includeHiddenElements: true })).toBeTruthy();
    expect(drawnRows.filter((page) => page !== 'picked')).toEqual([]);
  });

  it('Today after a picked date draws none of the tables again', async () => {
    await settledPager();
    await act(async () => select({ index: 2, date: dayKey('2024-06-16') }));
    await act(async () => jest.advanceTimersByTime(1_000));
    // Drops the picked page's own drawing, so only what the return to Today causes is counted.
    drawnRows.length = 0;
    await act(async () => select({ index: 0 }));
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(drawnRows).toEqual([]);
    expect(screen.queryByTestId('page-2024-06-16', { includeHiddenElements: true })).toBeNull();
  });

  it('a bell’s choice redraws its bells, not the rows around them', async () => {
    const { context } = await settledPager();
    await act(async () => context().setAzanSettingsType('asr', true));
    expect(drawnRows).toEqual([]);
    for (const day of ['today', 'tomorrow']) {
      const bell = pageOf(day).getByTestId('switcher-asr', { includeHiddenElements: true });
      expect(bell.props.accessibilityLabel).toBe('Asr notifications: athan');
    }
  });

  it('the jamaah column, which the rows show, draws them again', async () => {
    const { context } = await settledPager();
    await act(async () => context().setJamaahTimeSettings('off'));
    // The seven include the header row, which goes through the same wrapper.
    expect(drawnRows.filter((page) => page === 'today')).toHaveLength(7);
    expect(pageOf('today').queryByText('Jamaah', { includeHiddenElements: true })).toBeNull();
  });
});
