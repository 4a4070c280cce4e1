// What the app asks of its servers over a day: a page left open, online and idle (the web
// alerts need it open), and the phone's starts with no screen. The browser test
// (e2e/openDay.test.ts) and the bench run the same day and hold it to the same budgets.

import type { Browser, Page } from 'playwright-core';

import { newLoopbackContext } from '../../e2e/chromium';
import type { CompanionServer, LogEntry } from '../../server/app';
import { runJest } from './jestRun';

export type ServerName = 'prayer' | 'calendar';
/** Requests to each server: those that read data (GET) and the reachability checks (HEAD). */
export type DayCounts = Record<ServerName, { readonly get: number; readonly head: number }>;

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Requests per day at most, each server's GETs and HEADs together. Measured here
 * (January 2027): an open day, 2 to the mosque's server (the start and the new day at
 * midnight) and none to the calendar; with neither server answering, about 150 checks of
 * each; a day of headless starts, none. Before: about 1,200 checks of the mosque's server
 * an open day beside one real answer, and 950 and 570 a day with neither answering.
 */
export const BUDGETS = {
  openDay: { prayer: 6, calendar: 2 },
  silentDay: { prayer: 170, calendar: 170 },
  headlessDay: { prayer: 0, calendar: 0 },
} as const satisfies Record<string, Record<ServerName, number>>;

export function serverOfPath(path: string): ServerName | undefined {
  if (path.startsWith('/app/')) return 'prayer';
  if (path.startsWith('/calendar/')) return 'calendar';
  return undefined;
}

/** The log's requests to each server; preflights are the browser's, not the app's. */
export function countByServer(entries: readonly LogEntry[]): DayCounts {
  const counts = { prayer: { get: 0, head: 0 }, calendar: { get: 0, head: 0 } };
  for (const entry of entries) {
    const server = serverOfPath(entry.path);
    if (server === undefined) continue;
    if (entry.method === 'GET') counts[server].get += 1;
    else if (entry.method === 'HEAD') counts[server].head += 1;
  }
  return counts;
}

export const total = (counts: DayCounts, server: ServerName): number =>
  counts[server].get + counts[server].head;

export const describeCounts = (counts: DayCounts): string =>
  (['prayer', 'calendar'] as const)
    .map((server) => `${server} ${counts[server].get} GET + ${counts[server].head} HEAD`)
    .join(', ');

/** The page's clock moves a minute at a time: finer than any wait the app's checks use. */
const STEP_MS = 60_000;
/** Bounds the wait for the page's requests after each step, in real polls of 10 ms. */
const SETTLE_POLLS = 1_500;

/**
 * Leaves the page open for `ms` of its own clock (installed by the caller), a minute at a
 * time. Each step fires the timers due in it once, as a page left in front would, and then
 * lets the requests they sent finish in real time, so that no answer is cut off by a time
 * limit that the clock jumped over. `atEachStep` runs before each step with the time
 * passed so far (a test moves the server's "today" at the page's midnight).
 */
export async function leaveOpen(
  page: Page,
  ms: number,
  atEachStep: (passedMs: number) => Promise<void> = async () => undefined,
): Promise<void> {
  let inFlight = 0;
  const started = () => (inFlight += 1);
  const ended = () => (inFlight -= 1);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    for (let passed = 0; passed < ms; passed += STEP_MS) {
      await atEachStep(passed);
      await page.clock.fastForward(STEP_MS);
      for (let poll = 0; poll < SETTLE_POLLS && inFlight > 0; poll += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Noon in London on a summer day; the page's midnight comes twelve hours in. */
export const OPEN_DAY_START = '2026-06-10T12:00:00+01:00';
const MIDNIGHT_AFTER_MS = 12 * 60 * 60 * 1000;
const NEXT_DAY = '2026-06-11';

async function pinServerDate(serverUrl: string, date: string | null): Promise<void> {
  const res = await fetch(`${serverUrl}/__date`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ date }),
    signal: AbortSignal.timeout(5_000),
  });
  if (!res.ok) throw new Error(`POST /__date: ${res.status}`);
}

/**
 * The bench's day: the app at `appUrl` (built for `server`) opened at noon, left open a
 * day, with `down` both servers refusing every request from the start. Counts the
 * server's log of that day alone.
 */
export async function openDayInBrowser(
  browser: Browser,
  appUrl: string,
  server: CompanionServer,
  down = false,
): Promise<DayCounts> {
  const serverUrl = server.url();
  await pinServerDate(serverUrl, OPEN_DAY_START.slice(0, 10));
  if (down) server.faults.set([{ mode: 'down', target: 'all' }]);
  const since = new Date().toISOString();
  const { context } = await newLoopbackContext(browser, { timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    await page.clock.install({ time: OPEN_DAY_START });
    await page.goto(appUrl, { waitUntil: 'load', timeout: 30_000 });
    const today = page.getByTestId('page-today');
    await (down
      ? today.getByText(/Prayer times are not available/).waitFor({ timeout: 30_000 })
      : today.getByText('Maghrib', { exact: true }).waitFor({ timeout: 30_000 }));
    await leaveOpen(page, DAY_MS, async (passed) => {
      if (passed === MIDNIGHT_AFTER_MS - STEP_MS) await pinServerDate(serverUrl, NEXT_DAY);
    });
    return countByServer(server.log().filter((entry) => entry.time >= since));
  } finally {
    await context.close();
    server.faults.clear();
    await pinServerDate(serverUrl, null);
  }
}

/** The jest test of a day of starts with no screen; true when it ran and passed. */
export async function headlessDayInJest(timeoutMs = 180_000): Promise<boolean> {
  const { code, output } = await runJest(['src/app/headlessStarts.test.ts'], timeoutMs);
  // A renamed test would be skipped, and jest passes when it runs nothing.
  return code === 0 && /\b2 passed\b/.test(output);
}
