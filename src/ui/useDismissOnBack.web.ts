import { useEffect } from 'react';

import { useLatest } from '../data/useLatest';

const FOCUSABLE = '[tabindex="0"], a[href], button:not([disabled]), input, select, textarea';
// The menu host draws a panel a frame or more after it opens, and the date popover fills
// its panel 200 ms later still: about a second of frames is waited for.
const MAX_FRAMES = 60;
const SETTLED_FRAMES = 10;

/**
 * While `open`, Escape dismisses (a menu, a popover): the web's back button for overlays.
 * With `panelId`, the id of the overlay's content, focus moves into the overlay when it
 * opens and back to the control that opened it when it closes, so a keyboard user is
 * neither left behind the overlay nor lost at the top of the page afterwards.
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
    return () => document.removeEventListener('keydown', onKey);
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
        const target = panel?.querySelector<HTMLElement>(FOCUSABLE);
        if (target != null) target.focus();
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
    return () => {
      cancelAnimationFrame(frame);
      if (opener?.isConnected === true) opener.focus();
    };
  }, [open, panelId]);
}
