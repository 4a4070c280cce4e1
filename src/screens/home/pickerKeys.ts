import { CALENDAR_DATE_FORMAT, parseDateTime, type DateTime } from '../../data/dates';

/** The keys that move the focus across the date picker's grid, as calendars use them. */
const MOVES: Readonly<Record<string, (day: DateTime) => DateTime>> = {
  ArrowLeft: (day) => day.subtract(1, 'day'),
  ArrowRight: (day) => day.add(1, 'day'),
  ArrowUp: (day) => day.subtract(1, 'week'),
  ArrowDown: (day) => day.add(1, 'week'),
  // The weeks start on Sunday, as the grid's columns do.
  Home: (day) => day.subtract(day.day(), 'day'),
  End: (day) => day.add(6 - day.day(), 'day'),
  // dayjs keeps the day of the month, or the month's last day when it has fewer.
  PageUp: (day) => day.subtract(1, 'month'),
  PageDown: (day) => day.add(1, 'month'),
};

/**
 * The day ("YYYY-MM-DD") that `key` moves the focus to from `day`, kept between `first` and
 * `last`; undefined for a key that moves nothing.
 */
export function movedDay(
  day: string,
  key: string,
  first: string,
  last: string,
): string | undefined {
  const move = MOVES[key];
  const from = parseDateTime(day, CALENDAR_DATE_FORMAT);
  if (move === undefined || !from.isValid()) return undefined;
  const to = move(from).format(CALENDAR_DATE_FORMAT);
  if (to < first) return first;
  if (to > last) return last;
  return to;
}

/** `day` ("YYYY-MM-DD") with its month replaced by `month` (1 to 12), on the month's last day at most. */
export function sameDayIn(day: string, year: number, month: number): string {
  const from = parseDateTime(day, CALENDAR_DATE_FORMAT);
  const target = parseDateTime(
    `${year}-${String(month).padStart(2, '0')}-01`,
    CALENDAR_DATE_FORMAT,
  );
  const date = Math.min(from.isValid() ? from.date() : 1, target.daysInMonth());
  return target.date(date).format(CALENDAR_DATE_FORMAT);
}
