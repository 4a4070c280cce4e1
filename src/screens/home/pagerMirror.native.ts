import type { ViewStyle } from 'react-native';

export type PagerMirror = { readonly list?: ViewStyle; readonly page?: ViewStyle };

const NONE: PagerMirror = {};

/** A phone's pager runs right to left by itself under React Native's RTL layout. */
export function pagerMirror(): PagerMirror {
  return NONE;
}
