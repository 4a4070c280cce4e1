/*
 * Tests the sentence that tells how old kept events are, and the reading back of a stored answer
 * into a day map. Both groups count from one fixed moment: ages add minutes to it, and the stored
 * range runs from a day before it to ten days after.
 */
import { dayjs } from '../../data/dates';
import type { JsonValue } from '../../data/http';
import { keptAnswer } from '../../data/stored/events';
import { keptAgeText, readKept } from './keptEvents';
import { calendarItem, eventsList, localInstant } from './testing/calendarAnswers';

const SAVED = dayjs(localInstant('2024-06-10T09:00'));

describe('keptAgeText', () => {
  // 125 minutes split into 2 hours and 5 minutes. From 1440 minutes on only whole days count, so 3
  // days and 7 minutes read as 3 days.
  it.each([
    [0, 'Events as loaded less than a minute ago.'],
    [1, 'Events as loaded 1 minute ago.'],
    [60, 'Events as loaded 1 hour ago.'],
    [120, 'Events as loaded 2 hours ago.'],
    [125, 'Events as loaded 2 hours 5 minutes ago.'],
    [24 * 60 - 1, 'Events as loaded 23 hours 59 minutes ago.'],
    [24 * 60, 'Events as loaded 1 day ago.'],
    [3 * 24 * 60 + 7, 'Events as loaded 3 days ago.'],
    // A clock set back since is not a negative age.
    [-30, 'Events as loaded less than a minute ago.'],
  ])('%i minutes after', (minutes, text) => {
    expect(keptAgeText(SAVED, SAVED.add(minutes, 'minute'))).toBe(text);
  });
});

describe('readKept', () => {
  const answer = eventsList([
    calendarItem({
      id: 'open',
      summary: 'Open day',
      start: { date: '2024-06-12' },
      end: { date: '2024-06-13' },
    }),
  ]);
  const stored = keptAnswer(
    answer as unknown as JsonValue,
    SAVED.subtract(1, 'day'),
    SAVED.add(10, 'day'),
    SAVED,
  );

  it('reads back what was kept as a fresh answer reads, days without events included', () => {
    const kept = readKept(JSON.parse(JSON.stringify(stored)));
    expect(kept?.savedAt.valueOf()).toBe(SAVED.valueOf());
    expect(kept?.events['2024-06-12'].map((e) => e.title)).toEqual(['Open day']);
    // The range covers 9 to 19 June, so the 11th has an empty list rather than no key, which would
    // mean not loaded.
    expect(kept?.events['2024-06-11']).toEqual([]);
  });

  // Whether EVENTS.read turns the value down or buildDayMap throws on it, the caller gets
  // undefined and no exception.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['an unreadable time', { ...stored, savedAt: 'soon' }],
    ['no range', { ...stored, from: undefined }],
    ['an error answer', { ...stored, answer: { error: { code: 400 } } }],
  ])('gives nothing for %s', (_, value) => {
    expect(readKept(value)).toBeUndefined();
  });
});
