import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, Page } from 'playwright-core';

import { BANNER_PROBE, commitCounts, firstText, openPage, setCounting } from './pages';
import { runJest } from './jestRun';

export const BANNER = 'ZELCurrentPrayer';
const TICK_MS = 30_000;
// A quarter to the minute, an hour before Zuhr: the tick 30 s after the banner appears
// crosses a minute, so the time left it shows changes and the banner has to redraw.
const CLOCK = '2026-06-10T12:00:45+01:00';
const CLOCK_DATE = '2026-06-10';

export type TickRenders = {
  readonly method: 'browser' | 'jest';
  /** Commits of the banner component itself during the tick. */
  readonly banner: number;
  /** Components outside the banner that rendered, with their counts. */
  readonly others: Readonly<Record<string, number>>;
  /** Components under the banner that rendered with it (allowed). */
  readonly underBanner: Readonly<Record<string, number>>;
  readonly commits: number;
  readonly before: string;
  readonly after: string;
  readonly ok: boolean;
  readonly note?: string;
};

async function pinServerDate(serverUrl: string, date: string | null): Promise<void> {
  const res = await fetch(`${serverUrl}/__date`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ date }),
    signal: AbortSignal.timeout(5_000),
  });
  if (!res.ok) throw new Error(`POST /__date: ${res.status}`);
}

const bannerText = (page: Page) => page.getByTestId('current-prayer').innerText({ timeout: 5_000 });

/**
 * One countdown tick of the running web build, under Playwright's clock, with every React
 * commit in it walked by a stand-in for the developer tools. The build must keep component
 * names (unminified) for the walk to tell the banner from the rest.
 */
export async function tickRendersInBrowser(
  browser: Browser,
  appUrl: string,
  serverUrl: string,
): Promise<TickRenders> {
  // The server's "today" must be the page clock's day, or the times would be another day's.
  await pinServerDate(serverUrl, CLOCK_DATE);
  const opened = await openPage(browser, BANNER_PROBE, { countCommitsOf: BANNER });
  const { page } = opened;
  try {
    await page.clock.install({ time: CLOCK });
    await page.goto(appUrl, { waitUntil: 'load', timeout: 30_000 });
    await firstText(opened);
    // Past the splash and the start-up requests, so that the tick is all that happens next.
    await page.clock.runFor(2_000);
    await page.waitForLoadState('networkidle', { timeout: 10_000 });
    await sleep(500);
    const before = await bannerText(page);
    await setCounting(page, true);
    await page.clock.runFor(TICK_MS);
    // React renders from a message-channel task, which the clock does not hold back.
    let after = before;
    for (let waited = 0; waited < 5_000 && after === before; waited += 100) {
      await sleep(100);
      after = await bannerText(page);
    }
    await sleep(500);
    await setCounting(page, false);
    const counts = await commitCounts(page);
    const banner = counts.watched[BANNER] ?? 0;
    const underBanner = Object.fromEntries(
      Object.entries(counts.watched).filter(([name]) => name !== BANNER),
    );
    const errors =
      opened.errors.length === 0 ? undefined : `page errors: ${opened.errors.join(' | ')}`;
    return {
      method: 'browser',
      banner,
      others: counts.others,
      underBanner,
      commits: counts.commits,
      before,
      after,
      ok: banner === 1 && Object.keys(counts.others).length === 0 && after !== before,
      note: after === before ? 'the banner text did not change at the tick' : errors,
    };
  } finally {
    await opened.context.close();
    await pinServerDate(serverUrl, null);
  }
}

/** The component test of the same rule, for when the browser gives no commits to count. */
export async function tickRendersInJest(timeoutMs = 180_000): Promise<TickRenders> {
  const { code, output } = await runJest(
    ['src/screens/home/HomeScreen.test.tsx', '-t', 'redraws only the banner at a countdown tick'],
    timeoutMs,
  );
  // A renamed test would be skipped, and jest passes when it runs nothing.
  const ok = code === 0 && /\b1 passed\b/.test(output);
  return {
    method: 'jest',
    banner: ok ? 1 : Number.NaN,
    others: {},
    underBanner: {},
    commits: Number.NaN,
    before: '',
    after: '',
    ok,
    note: ok ? undefined : output.split('\n').slice(-30).join('\n'),
  };
}
