/**
 * The Settings tab as a file of its own. Reading this module evaluates nothing else;
 * `settingsScreen()` evaluates the part, at its first open. So the file can be fetched in the
 * background while the app starts, at the cost of the download alone.
 */
export function settingsScreen(): typeof import('./SettingsScreen').SettingsScreen {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./SettingsScreen') as typeof import('./SettingsScreen')).SettingsScreen;
}
