import type { MirrorReader } from './widgetTaskTypes';

/** Only Android runs a task for its widget; the web has no home-screen widget. */
export function registerWidgetTask(_read: MirrorReader): void {}
