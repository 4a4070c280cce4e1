import { androidWidgetLibrary } from './androidLibrary';
import type { MirrorReader } from './widgetTaskTypes';

/** Registered by the entry, so a task the phone starts with no screen finds its body. */
export function registerWidgetTask(read: MirrorReader): void {
  androidWidgetLibrary()?.registerAndroidWidgetTask(read);
}
