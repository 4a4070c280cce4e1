import { useId, useRef, useState } from 'react';
import type { Menu } from 'react-native-popup-menu';

import { useDismissOnBack } from './useDismissOnBack';

/**
 * Props for a popup menu that opens from its trigger: the menu follows its own open
 * state, and the back button (the browser's Back and Escape on the web) closes it first.
 * `panelId` is for the view that holds the menu's options: keyboard focus moves there
 * when it opens. `open` is for the trigger, which says whether its menu is open.
 */
export function useMenuDismissal() {
  const ref = useRef<Menu>(null);
  const [open, setOpen] = useState(false);
  const panelId = useId();
  useDismissOnBack(open, () => void ref.current?.close(), panelId);
  return {
    menuProps: { ref, onOpen: () => setOpen(true), onClose: () => setOpen(false) },
    panelId,
    open,
  };
}
