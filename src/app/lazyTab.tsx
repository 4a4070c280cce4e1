import { useIsFocused } from '@react-navigation/native';
import { Activity, useDeferredValue, useState, type ComponentType } from 'react';

import { t } from '../i18n';
import { retryableLazy } from '../ui/retryableLazy';
import { ZELOnDemand } from '../ui/ZELOnDemand';
import type { TabName, TabsAhead } from './tabsAhead';
import { ZELTabWaiting } from './ZELTabWaiting';

export type LazyTab = {
  readonly screen: ComponentType;
  /**
   * Fetches the tab's code and has the tab drawn out of sight; it never rejects, and a tab
   * whose code could not be fetched is left to its first open.
   */
  readonly drawAhead: () => Promise<void>;
};

/** Whether the tab has been shown: it stays so once it has. */
function useOpened(): boolean {
  const focused = useIsFocused();
  const [opened, setOpened] = useState(focused);
  if (focused && !opened) setOpened(true);
  return opened || focused;
}

/**
 * A tab whose code is fetched the first time it is opened (on the web a separate chunk, on
 * a phone already in the bundle), or in the background once the app has settled. Its
 * modules are evaluated only when it is first drawn.
 *
 * Drawn ahead, before its first open, the screen is drawn in a hidden Activity: React
 * draws it in its idle time and runs none of its effects, so nothing starts (the events'
 * loads, the alert check) until the tab is shown. The tap that first opens the tab changes
 * the tab bar and the header in its next frame; the screen is shown right after, and until
 * then, if its code is still on the way, a spinner holds its place.
 */
export function lazyTab<File>(
  name: TabName,
  ahead: TabsAhead,
  fetchFile: () => Promise<File>,
  screenOf: (file: File) => ComponentType,
): LazyTab {
  const Screen = retryableLazy(fetchFile, screenOf);
  const waiting = <ZELTabWaiting part={Screen} />;
  function LazyScreen() {
    const opened = useOpened();
    const shown = useDeferredValue(opened, false);
    // The same element at every drawing, so a change of focus does not draw the screen again.
    const [screen] = useState(() => (
      <ZELOnDemand part={Screen} message={t('app.pageNotLoaded')} loading={waiting}>
        <Screen />
      </ZELOnDemand>
    ));
    return (
      <>
        {opened && !shown ? waiting : null}
        <Activity mode={shown ? 'visible' : 'hidden'}>{screen}</Activity>
      </>
    );
  }
  return {
    screen: LazyScreen,
    drawAhead: () =>
      Screen.preload().then(() => {
        if (Screen.ready()) ahead.add(name);
      }),
  };
}
