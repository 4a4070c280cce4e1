import type { PagerMirror } from './pagerMirrorTypes';

const NONE: PagerMirror = {};

/** A phone's pager runs right to left by itself under React Native's RTL layout. */
export function pagerMirror(): PagerMirror {
  return NONE;
}
