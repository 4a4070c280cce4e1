import { getTimeFormatted, subDay, type ClockChoice } from '../../data/dates';
import type { EventRecord } from './events';
import { t } from '../../i18n';

// The Events screen's own words, in one place.
/** Where an event without a place happens: the mosque itself. */
export const DEFAULT_LOCATION = (): string => t('events.defaultLocation');
export const ALL_DAY_TEXT = (): string => t('events.allDay');
/** The same after a date: "Fri 8 January, all day". */
export const ALL_DAY_AFTER_DATE = (): string => t('events.allDayAfterDate');
export const SHARE_TEXT = (): string => t('common.share');
export const SHARE_EVENT_LABEL = (): string => t('events.shareLabel');

const DATE_FORMAT = 'ddd D MMMM';

/** "10:30 - 12:00" ("10:30 am - 12:00 pm"), or "All day". */
export function eventTimeLine(event: EventRecord, clock?: ClockChoice): string {
  if (event.allDay === true) return ALL_DAY_TEXT();
  return `${getTimeFormatted(event.start, clock) ?? ''} - ${getTimeFormatted(event.end, clock) ?? ''}`;
}

/**
 * When an event is, in full: "Fri 8 January, 10:30 - 12:00", "Fri 8 January, all day", or
 * "Fri 8 January - Sun 10 January" for days of their own (whose end is the day after).
 */
export function eventWhen(event: EventRecord, clock?: ClockChoice): string {
  const first = event.start.format(DATE_FORMAT);
  if (event.allDay !== true) return `${first}, ${eventTimeLine(event, clock)}`;
  const last = subDay(event.end);
  if (!last.isAfter(event.start, 'day')) return `${first}, ${ALL_DAY_AFTER_DATE()}`;
  return `${first} - ${last.format(DATE_FORMAT)}`;
}

/** An event as shared: its title, when, where, and its link when it has one. */
export function eventShareText(event: EventRecord, clock?: ClockChoice): string {
  const lines = [event.title, eventWhen(event, clock), event.location ?? DEFAULT_LOCATION()];
  if (event.link !== '') lines.push(event.link);
  return lines.join('\n');
}
