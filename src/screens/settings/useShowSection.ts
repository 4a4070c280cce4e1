import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { ZelTabs } from '../../ui/tabRoutes';

/**
 * Scrolls the Alerts section into view when the tab was opened to show it (the Home
 * notice does). The request is cleared once served, so a later visit starts at the top.
 */
export function useShowSection(): {
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly onSectionLayout: (event: LayoutChangeEvent) => void;
} {
  const scrollRef = useRef<ScrollView>(null);
  const navigation = useNavigation<NavigationProp<ZelTabs, 'Settings'>>();
  const asked = useRoute<RouteProp<ZelTabs, 'Settings'>>().params?.show;
  // Known once the section is laid out; the request may come before or after that.
  const [sectionY, setSectionY] = useState<number>();
  useEffect(() => {
    if (asked !== 'alerts' || sectionY === undefined) return;
    scrollRef.current?.scrollTo({ y: sectionY, animated: false });
    navigation.setParams({ show: undefined });
  }, [asked, sectionY, navigation]);
  return {
    scrollRef,
    onSectionLayout: (event) => setSectionY(event.nativeEvent.layout.y),
  };
}
