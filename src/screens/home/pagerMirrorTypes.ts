import type { ViewStyle } from 'react-native';

/** The styles that draw the day pager mirrored, for a layout that runs right to left. */
export type PagerMirror = { readonly list?: ViewStyle; readonly page?: ViewStyle };
