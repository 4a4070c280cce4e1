import type { MirrorReader } from './types';

/** Only Android runs a task for its widget; iOS draws the timeline it was handed. */
export function registerWidgetTask(_read: MirrorReader): void {}
