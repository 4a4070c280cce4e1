import { useEffect } from 'react';

import { useLatest } from '../lib/useLatest';
import { createOverlayHistory, type OverlayHistory } from './overlayHistory';

const FOCUSABLE = '[tabindex="0"], a[href], button:not([disabled]), input, select, textarea';
// The menu host draws a panel a frame or more after it opens, and the date popover fills
// its panel 200 ms later still: about a second of frames is waited for.
const MAX_FRAMES = 60;
const SETTLED_FRAMES = 10;

let pageHistory: OverlayHistory | undefined;
const overlayHistory = (): OverlayHistory => (pageHistory ??= createOverlayHistory(window));

/** The controls of a panel that Tab reaches, in order. */
const tabStops = (panel: HTMLElement): HTMLElement[] =>
  [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.tabIndex >= 0 && node.getClientRects().length > 0,
  );

/** Where focus goes in an overlay that opens: its selected item (a calendar's day), else its first control. */
const firstStop = (panel: HTMLElement): HTMLElement | undefined => {
  const stops = tabStops(panel);
  return stops.find((node) => node.getAttribute('aria-selected') === 'true') ?? stops[0];
};

/**
 * While `open`, the browser's Back and Escape dismiss (a menu, a popover, a window), as
 * the back button does on a phone: the overlay has an entry in the page's history, taken
 * back when it closes. With `panelId`, the id of the overlay's content, focus moves into
 * the overlay when it opens, Tab goes round its controls without leaving it while it is
 * open, and focus goes back to the control that opened it when it closes, so a keyboard
 * user is neither left behind the overlay nor lost at the top of the page afterwards.
 */
export function useDismissOnBack(open: boolean, dismiss: () => void, panelId?: string): void {
  const latest = useLatest(dismiss);
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    const release = overlayHistory().open(() => latest.current());
    return () => {
      document.removeEventListener('keydown', onKey);
      release();
    };
  }, [open, latest]);

  useEffect(() => {
    if (!open || panelId === undefined) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let frame = 0;
    let frames = 0;
    let settled = 0;
    // The menu host may draw a panel afresh once it has measured it, which drops the
    // focus to the page: focus is put back until it has stayed in for a few frames.
    const moveIn = () => {
      frames += 1;
      const panel = document.getElementById(panelId);
      const active = document.activeElement;
      if (panel !== null && active !== null && panel.contains(active)) {
        settled += 1;
      } else if (active === null || active === document.body || active === opener) {
        settled = 0;
        const target = panel === null ? undefined : firstStop(panel);
        // The overlay is drawn where it belongs: the page is not scrolled to its control.
        if (target !== undefined) target.focus({ preventScroll: true });
        else if (panel !== null && frames >= MAX_FRAMES) {
          panel.tabIndex = -1;
          panel.focus();
        }
      } else {
        return; // the user has moved on
      }
      if (settled < SETTLED_FRAMES && frames < MAX_FRAMES) frame = requestAnimationFrame(moveIn);
    };
    frame = requestAnimationFrame(moveIn);
    // Tab past the last control comes round to the first, Shift+Tab the other way: the
    // page behind an open overlay is out of reach until it closes.
    const onTab = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const panel = document.getElementById(panelId);
      if (panel === null) return;
      const stops = tabStops(panel);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : undefined
        : at === -1 || at === stops.length - 1
          ? stops[0]
          : undefined;
      if (next === undefined) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onTab);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onTab);
      if (opener?.isConnected === true) opener.focus();
    };
  }, [open, panelId]);
}
