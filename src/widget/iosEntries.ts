import type { DateTime } from '../data/dates';
import { REMAINING } from '../data/prayerTimesQueries';
import type { WidgetInput } from './model';
import { WIDGET_COLORS } from './palette';
import { widgetTimeline } from './timeline';
import type { IosWidgetProps } from './ZELIosWidget';
import { t } from '../i18n';

export type IosWidgetEntry = { readonly date: Date; readonly props: IosWidgetProps };

/**
 * The timeline the iOS widget is handed: each entry carries everything its layout reads,
 * since the layout runs in the extension and closes over nothing of the app.
 */
export function iosWidgetEntries(input: WidgetInput, from: DateTime): IosWidgetEntry[] {
  return widgetTimeline(input, from).map(({ at, model }) => ({
    date: new Date(at),
    props: {
      ...model,
      colors: WIDGET_COLORS,
      jamaahTitle: t('settings.jamaah'),
      remaining: REMAINING,
    },
  }));
}
