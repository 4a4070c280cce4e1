import { requireOptionalNativeModule } from 'expo';

import { now } from '../data/dates';
import { iosWidgetEntries } from './iosEntries';
import { WIDGET_NAME, type WidgetRefresh } from './refreshWidgetTypes';
import { ZELIosWidget, type IosWidgetProps } from './ZELIosWidget';

/**
 * The widget, made when the module is read so the extension has the layout before the
 * first timeline; none where the native side is absent, as in Expo Go, whose import of
 * expo-widgets would throw at start.
 */
function load() {
  if (requireOptionalNativeModule('ExpoWidgets') === null) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: a static import would throw in Expo Go
  const { createWidget } = require('expo-widgets') as typeof import('expo-widgets');
  return createWidget<IosWidgetProps>(WIDGET_NAME, ZELIosWidget);
}

const widget = load();

/**
 * An iOS widget cannot read the app's storage while it draws: it is handed the whole
 * timeline of the stored days at once, down to the stale entry after the last of them.
 */
export const refreshWidget: WidgetRefresh = (input) => {
  if (widget === undefined) return;
  try {
    widget.updateTimeline(iosWidgetEntries(input, now()));
  } catch {
    // The phone's widget storage is its own affair; the app carries on without it.
  }
};
