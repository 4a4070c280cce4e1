import { dayjs, type DateTime } from '../dates';
import type { JsonValue } from '../http';
import { isPlainObject } from '../../lib/isPlainObject';
import type { StoredKey } from './storedKey';

/** The last events answer as stored: the calendar's answer, its range and when it came. */
export type KeptAnswer = {
  readonly savedAt: string;
  readonly from: string;
  readonly to: string;
  readonly answer: JsonValue;
};

/** A kept answer as read back: its instants as dates, the answer as it came. */
export type KeptAnswerRead = {
  readonly savedAt: DateTime;
  readonly from: DateTime;
  readonly to: DateTime;
  readonly answer: JsonValue;
};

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

/**
 * The kept answer, when its three instants read; the answer itself is read as a fresh one
 * is, by the events screen.
 */
export function readKeptAnswer(stored: unknown): KeptAnswerRead | undefined {
  if (!isPlainObject(stored)) return undefined;
  const savedAt = instant(stored.savedAt);
  const from = instant(stored.from);
  const to = instant(stored.to);
  if (savedAt === undefined || from === undefined || to === undefined) return undefined;
  return { savedAt, from, to, answer: stored.answer as JsonValue };
}

/** The last events answer, under "events": the app's own, never the widget's. */
export const EVENTS: StoredKey<'events', KeptAnswerRead | undefined, KeptAnswerRead> = {
  key: 'events',
  version: 1,
  read: readKeptAnswer,
  write: ({ answer, from, to, savedAt }) => keptAnswer(answer, from, to, savedAt),
  mirrored: false,
  shared: false,
};
