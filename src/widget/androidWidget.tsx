import {
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  type WidgetInfo,
  type WidgetRepresentation,
  type WidgetTaskHandler,
} from 'react-native-android-widget';

import { now } from '../data/dates';
import { applySettingsLanguage } from '../data/language';
import { parseMirrorText, widgetInputFrom } from './input';
import { widgetModel, type WidgetInput, type WidgetModel } from './model';
import { WIDGET_COLORS } from './palette';
import { widgetMoments } from './timeline';
import { WIDGET_NAME } from './refreshWidgetTypes';
import type { MirrorReader } from './widgetTaskTypes';
import { setWidgetAlarm } from './widgetAlarm';
import { MEDIUM_MIN_HEIGHT, MEDIUM_MIN_WIDTH, ZELAndroidWidget } from './ZELAndroidWidget';

/**
 * What Android draws for one placed widget: its width and height pick the layout, and a widget that
 * follows the phone's theme is handed both looks, between which the launcher chooses.
 */
export function androidWidgetFor(
  model: WidgetModel,
  info: Pick<WidgetInfo, 'width' | 'height'>,
): WidgetRepresentation {
  const medium = info.width >= MEDIUM_MIN_WIDTH && info.height >= MEDIUM_MIN_HEIGHT;
  if (model.theme !== 'system') {
    return <ZELAndroidWidget model={model} colors={WIDGET_COLORS[model.theme]} medium={medium} />;
  }
  return {
    light: <ZELAndroidWidget model={model} colors={WIDGET_COLORS.light} medium={medium} />,
    dark: <ZELAndroidWidget model={model} colors={WIDGET_COLORS.dark} medium={medium} />,
  };
}

/** Draws every placed widget from what the app just stored, and sets the next exact redraw. */
export function refreshAndroidWidgets(input: WidgetInput): void {
  const at = now();
  const model = widgetModel(input, at);
  requestWidgetUpdate({
    widgetName: WIDGET_NAME,
    renderWidget: (info) => {
      setWidgetAlarm(widgetMoments(input.days, at)[0]);
      return androidWidgetFor(model, info);
    },
  }).catch(() => undefined);
}

/**
 * Android redraws the widget through a task that runs the app's entry without a screen
 * (when placed, resized, every 30 minutes and at the alarm): it draws from the mirror the
 * app last wrote, and sets the alarm for the next change.
 */
export function widgetTaskHandler(read: MirrorReader): WidgetTaskHandler {
  return async ({ widgetAction, widgetInfo, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED') return;
    const [times, settings, lightMode] = await Promise.all(
      ['times', 'settings', 'lightMode'].map(async (key) => parseMirrorText(await read(key))),
    );
    // A task started without the app's screen has not set the language yet.
    applySettingsLanguage(settings);
    const input = widgetInputFrom(times, settings, lightMode);
    const at = now();
    renderWidget(androidWidgetFor(widgetModel(input, at), widgetInfo));
    setWidgetAlarm(widgetMoments(input.days, at)[0]);
  };
}

export function registerAndroidWidgetTask(read: MirrorReader): void {
  registerWidgetTaskHandler(widgetTaskHandler(read));
}
