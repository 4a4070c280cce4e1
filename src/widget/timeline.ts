import { dayjs, type DateTime } from '../data/dates';
import { timeOnDay } from '../data/dayKey';
import type { PrayerTimesMap } from '../data/prayerDay';
import { momentOf, START_KEYS } from '../data/prayerMoments';
import { widgetModel, type WidgetInput, type WidgetModel } from './model';

export type WidgetEntry = {
  /** ms since the epoch from which the entry is shown. */
  readonly at: number;
  readonly model: WidgetModel;
};

/**
 * Where the widget changes without new data: each prayer's start (the highlight and the
 * next prayer move on) and each midnight of the stored days (the rows and the dates turn
 * over), the midnight after the last day included, from which the widget is stale.
 * Strictly after `from`, in order, each once.
 */
export function widgetMoments(days: PrayerTimesMap, from: DateTime): number[] {
  const moments = [...days].flatMap(([day, record]) => {
    const midnights = [timeOnDay(day).valueOf(), timeOnDay(day, 0, 0, 1).valueOf()];
    const starts = START_KEYS.flatMap((key) => momentOf(record, key)?.valueOf() ?? []);
    return [...midnights, ...starts];
  });
  const after = moments.filter((moment) => moment > from.valueOf());
  return [...new Set(after)].sort((a, b) => a - b);
}

/**
 * The widget from `from` on: an entry now, then one at every moment it changes, ending
 * with the stale entry once the stored days run out. An iOS widget draws it without the
 * app; Android asks for its next refresh at the second entry.
 */
export function widgetTimeline(input: WidgetInput, from: DateTime): WidgetEntry[] {
  const moments = [from.valueOf(), ...widgetMoments(input.days, from)];
  return moments.map((at) => ({ at, model: widgetModel(input, dayjs(at)) }));
}
