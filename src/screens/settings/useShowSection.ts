import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { useLatest } from '../../lib/useLatest';
import type { ZelTabs } from '../../ui/tabRoutes';

/**
 * Scrolls the Alerts section into view when the tab was opened to show it (the Home
 * notice does). The request is cleared once served, so a later visit starts at the top.
 * The section's place is kept without drawing the screen again, except while it is asked
 * for: the screen's first layout, when it is first shown, then costs no second drawing.
 */
export function useShowSection(): {
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly onSectionLayout: (event: LayoutChangeEvent) => void;
} {
  const scrollRef = useRef<ScrollView>(null);
  const navigation = useNavigation<NavigationProp<ZelTabs, 'Settings'>>();
  const asked = useRoute<RouteProp<ZelTabs, 'Settings'>>().params?.show;
  const askedNow = useLatest(asked);
  // Known once the section is laid out; the request may come before or after that.
  const sectionY = useRef<number>(undefined);
  const [layouts, setLayouts] = useState(0);
  useEffect(() => {
    if (asked !== 'alerts' || sectionY.current === undefined) return;
    scrollRef.current?.scrollTo({ y: sectionY.current, animated: false });
    navigation.setParams({ show: undefined });
  }, [asked, layouts, navigation]);
  return {
    scrollRef,
    onSectionLayout: (event) => {
      sectionY.current = event.nativeEvent.layout.y;
      if (askedNow.current === 'alerts') setLayouts((n) => n + 1);
    },
  };
}
