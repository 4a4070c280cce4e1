import { onDemandParts } from '../../ui/onDemandParts';
import { fetchEventHtml } from './loadEventHtml';

// The event window's HTML view is a file of its own, drawn only inside this tab: its
// background fetch is queued with this file, since the tab's modules, which would queue it
// themselves, are evaluated only once the tab is opened.
onDemandParts.add(() =>
  fetchEventHtml().then(
    () => undefined,
    () => undefined,
  ),
);

/**
 * The Events tab as a file of its own. Reading this module evaluates nothing of the tab;
 * `eventsScreen()` evaluates it, at its first open. So the file can be fetched in the
 * background while the app starts, at the cost of the download alone.
 */
export function eventsScreen(): typeof import('./EventsScreen').EventsScreen {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./EventsScreen') as typeof import('./EventsScreen')).EventsScreen;
}
