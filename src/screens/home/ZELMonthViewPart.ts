/**
 * The month's timetable as a file of its own. Reading this module evaluates nothing else;
 * `zelMonthView()` evaluates the part, at its first open. So the file can be fetched in the
 * background while the app starts, at the cost of the download alone.
 */
export function zelMonthView(): typeof import('./ZELMonthView').ZELMonthView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./ZELMonthView') as typeof import('./ZELMonthView')).ZELMonthView;
}
