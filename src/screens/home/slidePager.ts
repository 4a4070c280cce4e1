import type { FlatList } from 'react-native';

// The browser's own smooth scroll takes about 450 ms over two pages on a slow phone, most
// of the time a picked date waits for its page; this slide takes the same path in 90 ms.
export const SLIDE_MS = 90;

const running = new WeakMap<HTMLElement, number>();

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Slides the pager to a page, one step a frame. The pager snaps to whole pages, and a
 * snapping scroller would pull every step back to a page edge, so snapping is off until the
 * slide ends, on a page edge.
 */
export function slidePager<T>(list: FlatList<T>, index: number, pageWidth: number): void {
  const node = list.getScrollableNode() as unknown;
  if (!(node instanceof HTMLElement) || typeof requestAnimationFrame !== 'function') {
    list.scrollToIndex({ index, animated: true });
    return;
  }
  const previous = running.get(node);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = node.scrollLeft;
  const to = index * pageWidth;
  if (from === to) {
    running.delete(node);
    node.style.scrollSnapType = '';
    return;
  }
  node.style.scrollSnapType = 'none';
  const started = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - started) / SLIDE_MS);
    node.scrollLeft = from + (to - from) * easeOut(t);
    if (t < 1) {
      running.set(node, requestAnimationFrame(step));
      return;
    }
    running.delete(node);
    node.style.scrollSnapType = '';
  };
  running.set(node, requestAnimationFrame(step));
}
