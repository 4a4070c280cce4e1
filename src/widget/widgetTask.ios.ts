import type { MirrorReader } from './widgetTaskTypes';

/** iOS runs no task for its widget: it draws the timeline it was handed. */
export function registerWidgetTask(_read: MirrorReader): void {}
