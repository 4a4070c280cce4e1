import { useEffect } from 'react';

import { useLatest } from '../data/useLatest';

/** While `open`, Escape dismisses (a menu, a popover): the web's back button for overlays. */
export function useDismissOnBack(open: boolean, dismiss: () => void): void {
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
}
