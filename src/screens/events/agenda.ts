import { addDay, CALENDAR_DATE_FORMAT, now, parseDateTime } from '../../data/dates';
import { dayKey, type DayMap, type EventRecord } from './events';

/** One row of the agenda list: an event, or the line of a loaded day without events. */
export type AgendaRow = {
  readonly key: string;
  readonly day: string;
  /** The first row of its day carries the day's number and weekday. */
  readonly firstOfDay: boolean;
  readonly event?: EventRecord;
};

// As far ahead as the list reaches from the selected day; days without a key are not loaded.
const LIST_DAYS = 31;

export function todayKey(): string {
  return dayKey(now());
}

/** The rows from the selected day on, over the loaded days of the next month. */
export function agendaRows(events: DayMap, selectedDay: string): AgendaRow[] {
  const first = parseDateTime(selectedDay, CALENDAR_DATE_FORMAT);
  if (!first.isValid()) return [];
  const rows: AgendaRow[] = [];
  for (let i = 0; i < LIST_DAYS; i += 1) {
    const day = dayKey(addDay(first, i));
    const list = events[day];
    if (list === undefined) continue;
    if (list.length === 0) rows.push({ key: day, day, firstOfDay: true });
    list.forEach((event, index) =>
      rows.push({ key: `${day}:${index}:${event.id}`, day, firstOfDay: index === 0, event }),
    );
  }
  return rows;
}

export type DayMarking = {
  readonly marked?: true;
  readonly selected?: true;
  /** A day that can be pressed, drawn and named as one though the calendar greys its days. */
  readonly disabled?: false;
};

/** Whether each day holds events, as far as any load has told: `true` for a dot. */
export type DaysWithEvents = Readonly<Record<string, boolean>>;

/**
 * What `events` says of its days, over what earlier loads said of theirs. Each load holds
 * only the days around the selected one, so today's dot, and those of the days before the
 * selected one, would otherwise go as soon as another day is chosen.
 */
export function daysWithEvents(earlier: DaysWithEvents, events: DayMap): DaysWithEvents {
  const days: Record<string, boolean> = { ...earlier };
  for (const [day, list] of Object.entries(events)) days[day] = list.length > 0;
  return days;
}

/** A dot on every day known to hold events, and the selected day highlighted. */
export function markDays(days: DaysWithEvents, selectedDay: string): Record<string, DayMarking> {
  const markings: Record<string, DayMarking> = {};
  for (const [day, marked] of Object.entries(days)) {
    if (marked) markings[day] = { marked: true };
  }
  markings[selectedDay] = { ...markings[selectedDay], selected: true };
  return markings;
}

/** A dot on every day with events, and the selected day highlighted. */
export function agendaMarkings(events: DayMap, selectedDay: string): Record<string, DayMarking> {
  return markDays(daysWithEvents({}, events), selectedDay);
}

/** The markings with each of `days` drawn as a day that can be pressed. */
export function pressableDays(
  markings: Readonly<Record<string, DayMarking>>,
  days: readonly string[],
): Record<string, DayMarking> {
  const result: Record<string, DayMarking> = { ...markings };
  for (const day of days) result[day] = { ...result[day], disabled: false };
  return result;
}

/** The seven date keys of the week, Sunday first, that holds `day`. */
export function weekOf(day: string): string[] {
  const date = parseDateTime(day, CALENDAR_DATE_FORMAT);
  if (!date.isValid()) return [];
  const sunday = date.subtract(date.day(), 'day');
  return Array.from({ length: 7 }, (_, i) => dayKey(addDay(sunday, i)));
}

/** Every date key of a month given as "YYYY-MM". */
export function daysOfMonth(month: string): string[] {
  const first = parseDateTime(`${month}-01`, CALENDAR_DATE_FORMAT);
  if (!first.isValid()) return [];
  return Array.from({ length: first.daysInMonth() }, (_, i) => dayKey(addDay(first, i)));
}

/** Day number and short weekday for the list's day column. */
export function dayLabel(day: string): { readonly number: string; readonly weekday: string } {
  const date = parseDateTime(day, CALENDAR_DATE_FORMAT);
  return { number: date.format('D'), weekday: date.format('ddd') };
}

/** "YYYY-MM" of a date key. */
export const monthOf = (day: string): string => day.slice(0, 7);

/** The calendar reaches from the month before today's to the month after it. */
export function monthBounds(today: string): { readonly first: string; readonly last: string } {
  const month = parseDateTime(today, CALENDAR_DATE_FORMAT).startOf('month');
  return {
    first: month.subtract(1, 'month').format('YYYY-MM'),
    last: month.add(1, 'month').format('YYYY-MM'),
  };
}
