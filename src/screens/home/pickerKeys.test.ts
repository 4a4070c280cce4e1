import { movedDay, sameDayIn } from './pickerKeys';

const FIRST = '2026-01-01';
const LAST = '2026-12-31';

describe('movedDay', () => {
  it.each([
    // Wednesday 10 June 2026
    ['ArrowLeft', '2026-06-10', '2026-06-09'],
    ['ArrowRight', '2026-06-10', '2026-06-11'],
    ['ArrowUp', '2026-06-10', '2026-06-03'],
    ['ArrowDown', '2026-06-10', '2026-06-17'],
    ['Home', '2026-06-10', '2026-06-07'],
    ['End', '2026-06-10', '2026-06-13'],
    ['PageUp', '2026-06-10', '2026-05-10'],
    ['PageDown', '2026-06-10', '2026-07-10'],
    // Across a month's end, and onto a shorter month's last day.
    ['ArrowRight', '2026-06-30', '2026-07-01'],
    ['ArrowDown', '2026-06-28', '2026-07-05'],
    ['PageUp', '2026-03-31', '2026-02-28'],
    // Home and End stay in the week, whatever month it reaches into.
    ['Home', '2026-07-01', '2026-06-28'],
    // The year's ends hold the focus.
    ['ArrowLeft', '2026-01-01', FIRST],
    ['ArrowUp', '2026-01-05', FIRST],
    ['PageUp', '2026-01-20', FIRST],
    ['PageDown', '2026-12-10', LAST],
    ['End', '2026-12-31', LAST],
  ])('%s from %s goes to %s', (key, from, to) => {
    expect(movedDay(from, key, FIRST, LAST)).toBe(to);
  });

  it.each([['Enter'], ['a'], ['Tab']])('%s moves nothing', (key) => {
    expect(movedDay('2026-06-10', key, FIRST, LAST)).toBeUndefined();
  });
});

describe('sameDayIn', () => {
  it.each([
    ['2026-06-10', 7, '2026-07-10'],
    ['2026-05-31', 6, '2026-06-30'],
    ['2026-01-30', 2, '2026-02-28'],
  ])('%s in month %s is %s', (day, month, expected) => {
    expect(sameDayIn(day, 2026, month)).toBe(expected);
  });
});
