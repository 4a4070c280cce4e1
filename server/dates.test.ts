/*
 * Checks the calendar and time zone helpers with tables of inputs and expected results, each zone
 * named outright so the machine's own zone does not affect them. The tests go from parsing dates,
 * through day numbers, to wall-clock times and back. Several helpers are checked against each
 * other, so a failure in parseIsoDate can also show up in the later tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  dateOfDayOfYear,
  dayOfYear,
  formatClock,
  formatRfc3339,
  localDateAt,
  parseIsoDate,
  zonedTimeToInstant,
} from './dates';

describe('dates', () => {
  // The pattern alone would accept 2026-04-31; it is refused because building that date rolls over
  // to 1 May, which no longer matches the text.
  it('reads only real YYYY-MM-DD dates', () => {
    const cases: readonly [string, boolean][] = [
      ['2024-02-29', true],
      ['2026-02-29', false],
      ['2026-13-01', false],
      ['2026-1-01', false],
      ['26-01-2026', false],
      ['', false],
      ['0000-01-01', false],
      ['2026-00-10', false],
      ['2026-04-31', false],
      ['0050-03-01', true],
    ];
    for (const [text, valid] of cases) assert.equal(parseIsoDate(text) !== null, valid, text);
    // A year below 100 is that year, not one of the 1900s.
    assert.equal(dayOfYear({ year: 50, month: 3, day: 1 }), 60);
    // Year 4 is a leap year, so day 60 is 31 days of January plus 29 of February.
    assert.deepEqual(dateOfDayOfYear(4, 60), { year: 4, month: 2, day: 29 });
  });

  // Day 60 shows the leap shift: 1 March in 2026 but 29 February in 2024. Day 366 exists only in
  // the leap year, and days out of range give null.
  it('maps days of the year both ways, leap years included', () => {
    const cases: readonly [number, number, string | null][] = [
      [2026, 1, '2026-01-01'],
      [2026, 60, '2026-03-01'],
      [2024, 60, '2024-02-29'],
      [2024, 366, '2024-12-31'],
      [2026, 366, null],
      [2026, 0, null],
    ];
    for (const [year, day, iso] of cases) {
      const date = dateOfDayOfYear(year, day);
      assert.deepEqual(date, iso === null ? null : parseIsoDate(iso), `${year}/${day}`);
      if (date !== null) assert.equal(dayOfYear(date), day);
    }
  });

  it('turns wall-clock times into instants and back across clock changes', () => {
    const cases: readonly [string, number, string, string, string][] = [
      // date, minute of day, zone, expected UTC, expected RFC 3339 in that zone
      [
        '2026-03-28',
        18 * 60,
        'Europe/London',
        '2026-03-28T18:00:00.000Z',
        '2026-03-28T18:00:00+00:00',
      ],
      [
        '2026-03-29',
        18 * 60,
        'Europe/London',
        '2026-03-29T17:00:00.000Z',
        '2026-03-29T18:00:00+01:00',
      ],
      // 01:30 does not exist on the morning the clocks go forward: it lands at 02:30.
      ['2026-03-29', 90, 'Europe/London', '2026-03-29T01:30:00.000Z', '2026-03-29T02:30:00+01:00'],
      [
        '2026-10-25',
        12 * 60,
        'Europe/London',
        '2026-10-25T12:00:00.000Z',
        '2026-10-25T12:00:00+00:00',
      ],
      [
        '2026-07-01',
        0,
        'America/New_York',
        '2026-07-01T04:00:00.000Z',
        '2026-07-01T00:00:00-04:00',
      ],
      [
        '2026-07-01',
        23 * 60 + 30,
        'Asia/Kolkata',
        '2026-07-01T18:00:00.000Z',
        '2026-07-01T23:30:00+05:30',
      ],
    ];
    for (const [iso, minute, zone, utc, local] of cases) {
      const date = parseIsoDate(iso);
      assert.ok(date);
      // For the skipped 01:30, the offset at 01:30 UTC is 60 minutes, giving a first guess of
      // 00:30 UTC. The offset there is 0, so the result is 01:30 UTC, which London clocks show as
      // 02:30.
      const instant = zonedTimeToInstant(date, minute, zone);
      assert.equal(instant.toISOString(), utc, `${iso} ${minute} ${zone}`);
      assert.equal(formatRfc3339(instant, zone), local);
      // The UTC form ends in "Z" rather than "+00:00", unlike London in winter, whose offset is
      // also zero.
      assert.equal(formatRfc3339(instant, 'UTC'), utc.replace('.000Z', 'Z'));
    }
  });

  it('reads the local date and a 00-23 clock in the zone', () => {
    // London is an hour ahead in June, so this instant is already 00:30 on 1 July there while UTC
    // is still on 30 June.
    const instant = new Date('2026-06-30T23:30:00Z');
    assert.deepEqual(localDateAt(instant, 'Europe/London'), { year: 2026, month: 7, day: 1 });
    assert.deepEqual(localDateAt(instant, 'UTC'), { year: 2026, month: 6, day: 30 });
    assert.equal(formatClock(instant, 'Europe/London'), '00:30');
    // The hour after midnight must print as 00, not 24.
    assert.equal(formatClock(new Date('2026-01-01T00:05:00Z'), 'UTC'), '00:05');
  });
});
