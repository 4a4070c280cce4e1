import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

import { t } from '../i18n';
import { retryableLazy } from '../ui/retryableLazy';
import { ZELDrawnNext } from '../ui/ZELDrawnNext';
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

/**
 * A tab whose code is fetched the first time it is opened (on the web a separate chunk, on
 * a phone already in the bundle), or in the background once the app has settled. Its
 * modules are evaluated only when it is first drawn.
 *
 * Drawn ahead, the screen is drawn out of sight, under the tab shown, pictures and layout
 * included, so the tap that first opens the tab only brings it on top; what a screen must
 * not start before it is shown (the events' first loads) waits for its first focus.
 * Opened before it was drawn ahead, the tap changes the tab bar and the header in its next
 * frame and the screen is drawn right after; until then, if its code is still on the way,
 * a spinner holds its place.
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
    const navigation = useNavigation();
    const [drawnAhead] = useState(() => !navigation.isFocused());
    const screen = (
      <ZELOnDemand part={Screen} message={t('app.pageNotLoaded')} loading={waiting}>
        <Screen />
      </ZELOnDemand>
    );
    return drawnAhead ? screen : <ZELDrawnNext first={waiting}>{screen}</ZELDrawnNext>;
  }
  return {
    screen: LazyScreen,
    drawAhead: () =>
      Screen.preload().then(() => {
        if (Screen.ready()) ahead.add(name);
      }),
  };
}
