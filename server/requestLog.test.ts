/*
 * Checks that the request log stays within its entry and size bounds, and that long texts and long
 * queries are cut before logging. The log tests number their entries through the `day` parameter
 * and read the numbers back with `days`, which shows which entries survived and in what order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  cutText,
  LEFT_OUT_PARAMS,
  type LogEntry,
  loggedQuery,
  MAX_LOG_BYTES,
  MAX_LOG_ENTRIES,
  MAX_LOGGED_PARAMS,
  MAX_LOGGED_TEXT,
  RequestLog,
} from './requestLog';

const entry = (n: number, query: Record<string, string> = {}): LogEntry => ({
  method: 'GET',
  path: `/app/get_prayer_times_json_day.php`,
  query: { day: String(n), ...query },
  time: '2026-03-27T10:15:00.123Z',
});

const days = (log: RequestLog) => log.entries().map((e) => Number(e.query.day));

describe('the request log', () => {
  it('keeps the last entries, oldest first, up to its count', () => {
    const log = new RequestLog();
    // Numbers 1 to 10,005 go in, so the first five are pushed out and 6 becomes the oldest.
    for (let n = 1; n <= MAX_LOG_ENTRIES + 5; n += 1) log.add(entry(n));
    const kept = days(log);
    assert.equal(kept.length, MAX_LOG_ENTRIES);
    assert.deepEqual(kept.slice(0, 2), [6, 7]);
    assert.equal(kept.at(-1), MAX_LOG_ENTRIES + 5);
  });

  it('drops the oldest entries once their size passes its bound', () => {
    const log = new RequestLog();
    // Entries as large as a cut query can make them: far fewer fit than the count allows.
    const big = { pad: 'x'.repeat(MAX_LOGGED_TEXT) };
    // The extra 1 mirrors what `add` counts per entry. The size grows with the digits of `n`, so
    // entry 1 is among the smallest.
    const size = (n: number) => JSON.stringify(entry(n, big)).length + 1;
    // About 6,600 entries, well under the count limit, so only the size bound can cause drops.
    const total = Math.floor(MAX_LOG_BYTES / size(1)) + 10;
    for (let n = 1; n <= total; n += 1) log.add(entry(n, big));
    const kept = days(log);
    // Between what fits of the largest entries and what fits of the smallest.
    const least = Math.floor(MAX_LOG_BYTES / size(total));
    assert.ok(kept.length >= least && kept.length < total - 10, `${kept.length} kept`);
    assert.equal(kept.at(-1), total);
    assert.ok(JSON.stringify(log.entries()).length <= MAX_LOG_BYTES);
  });

  it('empties when cleared, and counts from nothing again', () => {
    const log = new RequestLog();
    for (let n = 1; n <= 3; n += 1) log.add(entry(n));
    log.clear();
    assert.deepEqual(log.entries(), []);
    log.add(entry(9));
    assert.deepEqual(days(log), [9]);
  });
});

describe('what an entry keeps of a request', () => {
  it('cuts a long text to its start and says how long it was', () => {
    const long = 'a'.repeat(15_000);
    assert.equal(cutText(long), `${'a'.repeat(MAX_LOGGED_TEXT)}… (15000 characters)`);
    // A text of exactly the limit is kept whole, without the length note.
    assert.equal(cutText('a'.repeat(MAX_LOGGED_TEXT)), 'a'.repeat(MAX_LOGGED_TEXT));
  });

  it('keeps a bounded number of query parameters, and counts the rest', () => {
    const params = new URLSearchParams();
    for (let n = 0; n < MAX_LOGGED_PARAMS + 7; n += 1) params.append(`p${n}`, 'v');
    // `set` replaces the value in place, so p0 stays first and is among the parameters kept.
    params.set('p0', 'x'.repeat(2 * MAX_LOGGED_TEXT));
    const query = loggedQuery(params);
    // Of 39 parameters 32 are kept; the additional key holds the count of the other 7.
    assert.equal(Object.keys(query).length, MAX_LOGGED_PARAMS + 1);
    assert.equal(query[LEFT_OUT_PARAMS], '7 more');
    assert.match(query.p0, /… \(1024 characters\)$/);
    assert.equal(query.p1, 'v');
  });
});
