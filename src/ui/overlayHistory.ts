/**
 * The browser's Back for overlays (a menu, a popover, a window): on a phone the back button
 * closes what is open before it leaves the screen, so on the web an open overlay has an
 * entry of its own in the page's history. The browser's Back takes that entry and closes
 * the overlay; an overlay closed any other way takes its entry back itself.
 *
 * An overlay's entry copies the page's own state (React Navigation's entry id) and only
 * adds a mark, so the navigator sees the same entry before and after. The pops that belong
 * to an overlay are stopped before the navigator's listener hears of them.
 */

/** What of the page's window the overlays' history needs. */
export type OverlayHistoryHost = {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  readonly addEventListener: (
    type: 'popstate',
    listener: (event: Event) => void,
    options: { readonly capture: true },
  ) => void;
};

export type OverlayHistory = {
  /**
   * Adds the entry of an overlay that has just opened. `onBack` closes it when the browser's
   * Back takes the entry; the function given back is called when it closes any other way.
   */
  readonly open: (onBack: () => void) => () => void;
};

const MARK = 'zelOverlay';

type Entry = { readonly token: number; readonly onBack: () => void; pushed: boolean };

const markOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[MARK]
    : undefined;

export function createOverlayHistory(host: OverlayHistoryHost): OverlayHistory {
  const { history } = host;
  const open: Entry[] = [];
  let nextToken = 1;
  // Backs of this module's own, each still waiting for its popstate.
  let ownBacks = 0;

  // An overlay that opens while an own Back is on its way gets its entry once that Back
  // has landed: pushed before, it would be the entry that Back takes.
  const pushWaiting = () => {
    if (ownBacks > 0) return;
    for (const entry of open) {
      if (entry.pushed) continue;
      const state: unknown = history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      history.pushState({ ...base, [MARK]: entry.token }, '');
      entry.pushed = true;
    }
  };

  host.addEventListener(
    'popstate',
    (event) => {
      if (ownBacks > 0) {
        ownBacks -= 1;
        event.stopImmediatePropagation();
        pushWaiting();
        return;
      }
      const top = open.at(-1);
      if (top === undefined || !top.pushed || markOf(history.state) === top.token) return;
      // The user's Back took the overlay's entry: it closes, and the page stays where it is.
      open.pop();
      event.stopImmediatePropagation();
      top.onBack();
    },
    { capture: true },
  );

  return {
    open: (onBack) => {
      const entry: Entry = { token: nextToken, onBack, pushed: false };
      nextToken += 1;
      open.push(entry);
      pushWaiting();
      return () => {
        const index = open.indexOf(entry);
        if (index === -1) return; // closed by Back: its entry has gone already
        open.splice(index, 1);
        if (entry.pushed && markOf(history.state) === entry.token) {
          ownBacks += 1;
          history.back();
        }
      };
    },
  };
}
