import type { FlatList } from 'react-native';

/** Slides the pager to a page; a phone's list animates the scroll itself. */
export function slidePager<T>(list: FlatList<T>, index: number, _pageWidth: number): void {
  list.scrollToIndex({ index, animated: true });
}
