import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';

/**
 * Whether the tab has been shown yet: it is drawn ahead out of sight, and what it starts
 * when first shown (the events' first loads) waits for that. The change is drawn in a
 * transition, after the frame that shows the tab.
 */
export function useShownOnce(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    const show = () => startTransition(() => setShown(true));
    if (navigation.isFocused()) {
      show();
      return undefined;
    }
    return navigation.addListener('focus', show);
  }, [navigation, shown]);
  return shown;
}
