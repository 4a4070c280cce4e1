import { useWindowDimensions } from 'react-native';

/** Layouts hold down to this width; a narrower window (a zoomed page) scrolls instead. */
export const MIN_LAYOUT_WIDTH = 320;

export function useWindowWidth(): number {
  return Math.max(MIN_LAYOUT_WIDTH, useWindowDimensions().width);
}
