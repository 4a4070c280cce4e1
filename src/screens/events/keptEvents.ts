import { dayjs, getDurationFormatted, type DateTime } from '../../data/dates';
import type { JsonValue } from '../../data/http';
import { isPlainObject } from '../../lib/isPlainObject';
import { buildDayMap, type DayMap } from './events';

/** The last events answer as stored: the calendar's answer, its range and when it came. */
export type KeptAnswer = {
  readonly savedAt: string;
  readonly from: string;
  readonly to: string;
  readonly answer: JsonValue;
};

/** A kept answer made ready to show. */
export type KeptEvents = { readonly events: DayMap; readonly savedAt: DateTime };

export function keptAnswer(
  answer: JsonValue,
  from: DateTime,
  to: DateTime,
  savedAt: DateTime,
): KeptAnswer {
  return { savedAt: savedAt.toISOString(), from: from.toISOString(), to: to.toISOString(), answer };
}

const instant = (value: unknown): DateTime | undefined => {
  if (typeof value !== 'string') return undefined;
  const read = dayjs(value);
  return read.isValid() ? read : undefined;
};

/** What was stored, read back the way a fresh answer is; anything unreadable is nothing. */
export function readKept(value: unknown): KeptEvents | undefined {
  if (!isPlainObject(value)) return undefined;
  const savedAt = instant(value.savedAt);
  const from = instant(value.from);
  const to = instant(value.to);
  if (savedAt === undefined || from === undefined || to === undefined) return undefined;
  try {
    return { events: buildDayMap(value.answer as JsonValue, from, to).events, savedAt };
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
