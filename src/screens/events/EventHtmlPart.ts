/**
 * The event description's HTML view as a file of its own. Reading this module evaluates
 * nothing else; `eventHtml()` evaluates the part, at its first open. So the file can be
 * fetched in the background while the app starts, at the cost of the download alone.
 */
export function eventHtml(): typeof import('./EventHtml').default {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./EventHtml') as typeof import('./EventHtml')).default;
}
