import type { ViewStyle } from 'react-native';

import { layoutIsRightToLeft } from '../../platform/layoutDirection';
import type { PagerMirror } from './pagerMirrorTypes';

const NONE: PagerMirror = {};

/**
 * A browser scrolls a right-to-left row from its right edge, with negative offsets that
 * the list's paging, its slide and its visible-page reports do not expect. So the pager
 * keeps scrolling left to right, and is drawn mirrored, each page mirrored back: Tomorrow
 * lies to Today's left and comes in from there, as a right-to-left reader expects.
 */
const MIRRORED = {
  list: { direction: 'ltr', transform: [{ scaleX: -1 }] },
  page: { direction: 'rtl', transform: [{ scaleX: -1 }] },
} as const satisfies { readonly list: ViewStyle; readonly page: ViewStyle };

export function pagerMirror(): PagerMirror {
  return layoutIsRightToLeft() ? MIRRORED : NONE;
}
