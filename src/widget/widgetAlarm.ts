import { requireOptionalNativeModule } from 'expo';

import { WIDGET_NAME } from './refreshWidgetTypes';

/** The app's own module (modules/widget-alarm): an alarm that asks the widget to redraw. */
type WidgetAlarmModule = { readonly setAt: (atMs: number, widgetName: string) => void };

const native = requireOptionalNativeModule<WidgetAlarmModule>('ZelWidgetAlarm');

/**
 * Asks Android to redraw the widget at `atMs`, replacing the alarm set before, so the next
 * prayer moves on at its start rather than at the next half-hourly update.
 */
export function setWidgetAlarm(atMs: number | undefined): void {
  if (native === null || atMs === undefined) return;
  try {
    native.setAt(atMs, WIDGET_NAME);
  } catch {
    // Without the alarm the widget still redraws every 30 minutes.
  }
}
