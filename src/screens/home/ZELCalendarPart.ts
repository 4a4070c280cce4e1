/**
 * The date picker's calendar as a file of its own. Reading this module evaluates nothing else;
 * `zelCalendar()` evaluates the part, at its first open. So the file can be fetched in the
 * background while the app starts, at the cost of the download alone.
 */
export function zelCalendar(): typeof import('./ZELCalendar').ZELCalendar {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./ZELCalendar') as typeof import('./ZELCalendar')).ZELCalendar;
}
