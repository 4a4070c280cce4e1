/**
 * The Info tab as a file of its own. Reading this module evaluates nothing else;
 * `infoScreen()` evaluates the part, at its first open. So the file can be fetched in the
 * background while the app starts, at the cost of the download alone.
 */
export function infoScreen(): typeof import('./InfoScreen').InfoScreen {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./InfoScreen') as typeof import('./InfoScreen')).InfoScreen;
}
