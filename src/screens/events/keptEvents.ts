import { getDurationFormatted, type DateTime } from '../../data/dates';
import { EVENTS } from '../../data/stored/events';
import { buildDayMap, type DayMap } from './events';

/** A kept answer made ready to show. */
export type KeptEvents = { readonly events: DayMap; readonly savedAt: DateTime };

/** What was stored, read back the way a fresh answer is; anything unreadable is nothing. */
export function readKept(value: unknown): KeptEvents | undefined {
  const kept = EVENTS.read(value);
  if (kept === undefined) return undefined;
  try {
    return { events: buildDayMap(kept.answer, kept.from, kept.to).events, savedAt: kept.savedAt };
  } catch {
    return undefined;
  }
}

const MINUTES_A_DAY = 24 * 60;

/** "Events as loaded 2 hours 5 minutes ago." */
export function keptAgeText(savedAt: DateTime, at: DateTime): string {
  const minutes = Math.max(0, at.diff(savedAt, 'minute'));
  if (minutes >= MINUTES_A_DAY) {
    const days = Math.floor(minutes / MINUTES_A_DAY);
    return `Events as loaded ${days} day${days > 1 ? 's' : ''} ago.`;
  }
  const hours = Math.floor(minutes / 60);
  const age =
    hours > 0 && minutes % 60 === 0
      ? `${hours} hour${hours > 1 ? 's' : ''}`
      : getDurationFormatted(hours, minutes % 60);
  return `Events as loaded ${age} ago.`;
}
