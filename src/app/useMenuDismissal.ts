import { useRef, useState } from 'react';
import type { Menu } from 'react-native-popup-menu';

import { useDismissOnBack } from './useDismissOnBack';

/**
 * Props for a popup menu that opens from its trigger: the menu follows its own open
 * state, and the back button (Escape on the web) closes it first.
 */
export function useMenuDismissal() {
  const ref = useRef<Menu>(null);
  const [open, setOpen] = useState(false);
  useDismissOnBack(open, () => void ref.current?.close());
  return { ref, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
