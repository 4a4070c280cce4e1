/*
 * Runs the app in a browser at a fixed noon, lets it store a good week of prayer times and its
 * pending athans, then makes the seven-day request answer something else and reloads. What the
 * page holds afterwards is compared with a snapshot taken before the reload. Expected values come
 * straight from the mosque's server, fetched by the test process, so the answers swapped in for
 * the page don't touch them. The order matters in each test: the athans must be pending before the
 * swap, or there would be nothing to keep.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { PrayerDayRecord } from '../server/prayerTimes';
import {
  passSplash,
  resetServer,
  serverUrl,
  setFaults,
  setupE2E,
  waitFor,
  type AppPage,
  type FaultSpec,
} from './harness';
import {
  ATHANS_STORED,
  athanId,
  isAthan,
  openRecording,
  pendingAthans,
  settle,
} from './acrossDaysSupport';
import { dayOfYear, instantOf, showTab, storedListWhere } from './settingsSupport';

// A junk case ends with the prayer target still down and does not lift that itself, so the reset
// after each test matters as much as the one before.
setupE2E();
beforeEach(resetServer);
afterEach(resetServer);

// A Wednesday noon: the server's week runs from 10 to 16 June, and of its 35 athans the
// 34 from Zuhr on are still to come.
const NOON = '2026-06-10T12:00:00+01:00';
/**
 * The trailing star also matches a query string after the path.
 */
const WEEK_PATH = '**/app/get_prayer_times_json_7.php*';
const START_KEYS = ['fajr', 'sunrise', 'zuhr', 'asr', 'maghrib', 'ishaa'] as const;

// Times in forms the mosque's server never writes: each day of the week gets them in
// another order, so every form stands in every member somewhere.
const UNREADABLE: readonly unknown[] = [
  5,
  '25:61',
  '',
  '24:00',
  '12:30 PM',
  '\u0660\u0665:\u0661\u0660', // Arabic-Indic digits
  '\uff10\uff15:\uff11\uff10', // full-width digits
  null,
];

type Week = readonly PrayerDayRecord[];
/**
 * The test applies fault and body independently and both are optional, so a case has to give at
 * least one to change the answer.
 */
type Junk = {
  readonly name: string;
  /** A fault of the server's, or the body the seven-day path answers instead. */
  readonly fault?: FaultSpec;
  readonly body?: (week: Week, yesterday: PrayerDayRecord) => unknown;
};

const JUNK: readonly Junk[] = [
  {
    name: "last week's list (it ends yesterday)",
    fault: { mode: 'lastWeek', target: 'sevenDays' },
  },
  { name: "only yesterday's record", body: (_week, yesterday) => [yesterday] },
  {
    name: 'the right dates with times null',
    // The dates still match the week here, so a check of the dates alone would let this answer
    // through.
    body: (week) => week.map((d) => ({ ...d, times: null })),
  },
  {
    name: 'the right dates with times a text',
    body: (week) => week.map((d) => ({ ...d, times: 'closed' })),
  },
  {
    name: 'the right dates with every time unreadable',
    // Rotates the forms by day and member: the last day's ishaa takes index (6 + 5) % 8 = 3, which
    // is '24:00'. Spreading d.times first leaves the members outside START_KEYS as served.
    body: (week) =>
      week.map((d, day) => ({
        ...d,
        times: {
          ...d.times,
          ...Object.fromEntries(
            START_KEYS.map((key, i) => [key, UNREADABLE[(day + i) % UNREADABLE.length]]),
          ),
        },
      })),
  },
];

async function serverJson<T>(path: string): Promise<T> {
  return (await (await fetch(serverUrl() + path)).json()) as T;
}

/** The times in both stores: the app's "times" and the widget's copy. */
async function bothStores(page: Page): Promise<[Week, Week]> {
  // Both records are read in one evaluate, so the app cannot write between the two reads. An
  // absent record becomes an empty list, which startTimes then reports as 'missing' days.
  const [kv, widget] = await page.evaluate(() => [
    localStorage.getItem('times'),
    localStorage.getItem('ZEL_SHARED_PREF:times'),
  ]);
  return [JSON.parse(kv ?? '[]') as Week, JSON.parse(widget ?? '[]') as Week];
}

/** The start times of the stored records of the week's days, by day. */
function startTimes(records: Week, days: readonly string[]): Record<string, string> {
  // Looks up only the days asked for, so extra stored days don't matter; if a day is stored twice,
  // the later record counts.
  const byDay = new Map(records.map((r) => [r.day, r]));
  return Object.fromEntries(
    days.map((day) => {
      // Typed unknown because a store that took in junk may hold null or a text here. Each shape
      // gives a different string: no record gives 'missing', null gives 'null', and the text gives
      // '"closed"' with its quotes, so a failed comparison shows what was stored.
      const times: unknown = byDay.get(day)?.times;
      if (times === undefined) return [day, 'missing'];
      if (typeof times !== 'object' || times === null) return [day, JSON.stringify(times)];
      const members = times as Readonly<Record<string, unknown>>;
      return [day, START_KEYS.map((k) => JSON.stringify(members[k])).join(' ')];
    }),
  );
}

/** Reloads the page and waits until the seven days' answer has been taken in. */
async function startAnswered(app: AppPage): Promise<void> {
  // The wait is set up before the reload; set up afterwards, it could miss a quick answer and time
  // out.
  const answered = app.page.waitForResponse((r) => r.url().includes('json_7'), {
    timeout: 15_000,
  });
  await app.page.reload({ waitUntil: 'load' });
  await passSplash(app);
  // The response event comes with the headers, so this waits for the body too, and settle then
  // gives the page time to process it.
  await (await answered).finished();
  await settle(app.page);
}

describe('a seven-day answer that is not the week', () => {
  for (const junk of JUNK) {
    it(`keeps the stored good week and its athans: ${junk.name}`, async () => {
      const app = await openRecording({ time: NOON, stored: ATHANS_STORED });
      await passSplash(app);
      const week = await serverJson<Week>('/app/get_prayer_times_json_7.php');
      const days = week.map((d) => d.day);
      assert.deepEqual([days[0], days[6]], ['10-06-2026', '16-06-2026']);
      // Day 160 of 2026 is 9 June: January to May have 151 days, and 9 more make 160.
      const yesterday = await serverJson<PrayerDayRecord>(
        '/app/get_prayer_times_json_day.php?day=160',
      );
      assert.equal(yesterday.day, '09-06-2026');
      await storedListWhere(
        app.page,
        (list) => list.filter(isAthan).length === 34,
        "the week's 34 athans to come",
      );
      const athans = await pendingAthans(app.page);
      const good = startTimes(week, days);
      // Pending athans alone don't show that the times were written, so the store is polled as
      // well before the answer is spoiled.
      await waitFor(
        async () => {
          const [kv] = await bothStores(app.page);
          return JSON.stringify(startTimes(kv, days)) === JSON.stringify(good) || undefined;
        },
        { what: 'the good week stored' },
      );

      if (junk.fault !== undefined) await setFaults(junk.fault);
      const { body } = junk;
      if (body !== undefined) {
        // Set on the context, the route outlives the reload. The allow-origin header lets the page
        // read the answer across origins, and no-store keeps the browser from caching it.
        await app.context.route(WEEK_PATH, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' },
            body: JSON.stringify(body(week, yesterday)),
          }),
        );
      }
      await startAnswered(app);

      const after = await pendingAthans(app.page);
      // Entries are sorted because the order of the pending list is no part of the promise;
      // identifiers and moments are.
      assert.deepEqual(
        [...after.entries()].sort(),
        [...athans.entries()].sort(),
        `the 34 athans stay pending (${after.size} are)`,
      );
      const [kv, widget] = await bothStores(app.page);
      assert.deepEqual(startTimes(kv, days), good, 'the good week in the app store');
      assert.deepEqual(widget, kv, "the widget's copy is the app's");
      // The alert check counts what the pass wants: the week, not what the answer held.
      await showTab(app, 'Settings');
      const summary = app.page.getByText(/^\d+ alerts set for the next 7 days/);
      await summary.scrollIntoViewIfNeeded({ timeout: 10_000 });
      assert.match(await summary.innerText(), /^34 alerts set for the next 7 days\b/);

      // The next start without the mosque's server still has the whole week.
      await app.context.unroute(WEEK_PATH);
      // With the route removed first, the seven-day request reaches the server and meets this
      // fault instead of being answered by the test.
      await setFaults({ mode: 'down', target: 'prayer' });
      await app.page.reload({ waitUntil: 'load' });
      await passSplash(app);
      await showTab(app, 'Home');
      // Tomorrow's page need not be the one in view, so the row is sought among hidden elements
      // and only has to be attached.
      const tomorrow = app.page.getByTestId('page-tomorrow');
      await tomorrow
        .getByRole('row', {
          name: new RegExp(`^Fajr, time ${week[1].times.fajr}`),
          includeHidden: true,
        })
        .waitFor({ state: 'attached', timeout: 10_000 });
      await settle(app.page);
      const offline = await pendingAthans(app.page);
      assert.deepEqual([...offline.entries()].sort(), [...athans.entries()].sort());
    });
  }
});

describe('a seven-day answer that moves one time and garbles another', () => {
  it('takes the new time, keeps the old one for the garbled member, and moves that athan', async () => {
    const app = await openRecording({ time: NOON, stored: ATHANS_STORED });
    await passSplash(app);
    const week = await serverJson<Week>('/app/get_prayer_times_json_7.php');
    await storedListWhere(
      app.page,
      (list) => list.filter(isAthan).length === 34,
      "the week's 34 athans to come",
    );
    const before = await pendingAthans(app.page);
    // Tomorrow's Zuhr moves to 13:45 and its Asr comes unreadable.
    const tomorrow = week[1];
    // Only index 1, tomorrow, differs, so any other athan that moves is a failure.
    const answer = week.map((d, i) =>
      i === 1 ? { ...d, times: { ...d.times, zuhr: '13:45', asr: '25:61' } } : d,
    );
    await app.context.route(WEEK_PATH, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' },
        body: JSON.stringify(answer),
      }),
    );
    await startAnswered(app);

    const [kv, widget] = await bothStores(app.page);
    const kept = kv.find((d) => d.day === tomorrow.day)?.times;
    assert.deepEqual(
      [kept?.zuhr, kept?.asr],
      ['13:45', tomorrow.times.asr],
      "tomorrow's Zuhr as answered, its Asr as before",
    );
    assert.deepEqual(widget, kv, "the widget's copy is the app's");
    // The identifier is built from day and prayer, not the time, so a moved athan keeps it: for 11
    // June, day 162, Zuhr's is 16222.
    const zuhr = athanId(dayOfYear(tomorrow.day), 'zuhr');
    const after = await pendingAthans(app.page);
    // A pending athan is stored five seconds after its prayer's start, so 13:45 is expected as
    // 13:45:05.
    assert.equal(after.get(zuhr), instantOf(tomorrow.day, '13:45') + 5_000, 'the Zuhr athan moved');
    assert.deepEqual(
      [...after.entries()].filter(([id]) => id !== zuhr).sort(),
      [...before.entries()].filter(([id]) => id !== zuhr).sort(),
      'every other athan as it was, the Asr one included',
    );
  });
});

describe('a seven-day answer of ten thousand days', () => {
  it('keeps a bounded stretch of days, the same in both stores, and the week', async () => {
    const app = await openRecording({ time: NOON, stored: ATHANS_STORED });
    await passSplash(app);
    const week = await serverJson<Week>('/app/get_prayer_times_json_7.php');
    await storedListWhere(
      app.page,
      (list) => list.filter(isAthan).length === 34,
      "the week's 34 athans to come",
    );
    const athans = await pendingAthans(app.page);
    // The week, then the same times over the 9,993 days after it.
    const first = Date.UTC(2026, 5, 10);
    // Counts in UTC, where each step is exactly 24 hours and no clock change can repeat or skip a
    // date: day(0) is 10-06-2026 and day(7) is 17-06-2026.
    const day = (n: number) => {
      const date = new Date(first + n * 86_400_000);
      const two = (v: number) => String(v).padStart(2, '0');
      return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
    };
    // The new day overrides the spread one. The first seven records equal the real week; record 7
    // has the first day's times under 17-06-2026.
    const answer = Array.from({ length: 10_000 }, (_, n) => ({ ...week[n % 7], day: day(n) }));
    await app.context.route(WEEK_PATH, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' },
        body: JSON.stringify(answer),
      }),
    );
    await startAnswered(app);

    const [kv, widget] = await bothStores(app.page);
    const days = week.map((d) => d.day);
    assert.deepEqual(startTimes(kv, days), startTimes(week, days), 'the week in the app store');
    assert.deepEqual(widget, kv, "the widget's copy is the app's");
    // From yesterday to at most a little over a year ahead.
    assert.ok(kv.length <= 400, `${kv.length} days stored`);
    // Months count from zero in Date.UTC, so this is 15 July 2027. The range check catches stray
    // days that the count alone would let through.
    const farthest = Date.UTC(2027, 6, 15);
    for (const record of kv) {
      const [d, m, y] = record.day.split('-').map(Number);
      const at = Date.UTC(y, m - 1, d);
      assert.ok(at >= Date.UTC(2026, 5, 9) && at <= farthest, `${record.day} stored`);
    }
    // The surplus days must not add athans either: the pending set has to equal the one the plain
    // week gave.
    const after = await pendingAthans(app.page);
    assert.deepEqual([...after.entries()].sort(), [...athans.entries()].sort());
  });
});
