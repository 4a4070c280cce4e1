/*
 * Opens the app in a browser page at a fixed time and checks the home screen against the companion
 * server: times, highlighted prayer, countdown, Friday note, failure views, refetching and
 * colours. Expected times come from serverWeek, which asks that server directly, so they are not
 * written out here. Two tests count requests in the server's log, and empty it first so that the
 * initial load is left out. Tests that set a server fault clear it in a finally block, so a failed
 * assertion does not leave it in place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DARK_2_BG, DARK_BG, DARK_TEXT, LIGHT_2_BG, LIGHT_BG, LIGHT_TEXT } from '../src/constants';
import {
  clearFaults,
  clearLog,
  DARK_THEME,
  openApp,
  passSplash,
  requestsTo,
  serverUrl,
  setFaults,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';
import { ACCENT, highlighted } from './homeSupport';
import { paint, rgb } from './paint';

setupE2E();

/**
 * Keys are the server's own, such as zuhr, zuhr_iqamah and hijri_month. The record accepts any
 * string, so the type does not catch a misspelt key.
 */
type Day = { day: string; times: Record<string, string> };
const SEVEN_DAYS = 'get_prayer_times_json_7.php';
const NOON = '2026-06-10T11:58:00+01:00';

/**
 * The request leaves from the test process, so routes set on the browser context do not touch it.
 * The tests read the first entry as today and the second as tomorrow.
 */
async function serverWeek(): Promise<Day[]> {
  const response = await fetch(`${serverUrl()}/app/${SEVEN_DAYS}`);
  return (await response.json()) as Day[];
}

async function shown(page: Page, text: string, timeout = 15_000) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/**
 * Both day pages carry the same prayer names, so a lookup is limited to one page by its test id.
 */
const page = (app: AppPage, key: string) => app.page.getByTestId(`page-${key}`);

describe('home screen', () => {
  it('shows the splash for a second over the Home tab, then the next prayer counting down', async () => {
    const app = await openApp({ time: '2026-06-10T11:58:00+01:00' });
    // The app's own splash: the page's static copy shows the same text before any script.
    await app.page.getByTestId('splash').getByText('Welcome to').waitFor();
    assert.equal(await app.page.getByTestId('current-prayer').count(), 1); // built under the splash
    await passSplash(app);

    const week = await serverWeek();
    const zuhr = week[0].times.zuhr;
    await shown(app.page, `Zuhr ${zuhr}`);
    const before = await app.page.getByTestId('current-prayer').innerText();
    // One minute on the page's clock must alter the countdown, so the text read beforehand serves
    // as the comparison.
    await app.page.clock.runFor(60_000);
    await waitFor(
      async () => (await app.page.getByTestId('current-prayer').innerText()) !== before,
    );
    assert.match(await app.page.getByTestId('current-prayer').innerText(), /remaining/);
    assert.deepEqual(app.errors, []);
  });

  it('shows the server’s times for today and tomorrow', async () => {
    const app = await openApp({ time: '2026-06-10T11:58:00+01:00' });
    const [today, tomorrow] = await serverWeek();
    for (const [key, day] of [
      ['today', today],
      ['tomorrow', tomorrow],
    ] as const) {
      // This wait shows that the day's table is drawn; the counts below read the page at once,
      // without waiting.
      await page(app, key).getByText(day.times.asr, { exact: true }).waitFor();
      for (const member of ['fajr', 'sunrise', 'zuhr', 'maghrib', 'ishaa']) {
        assert.equal(
          (await page(app, key).getByText(day.times[member], { exact: true }).count()) > 0,
          true,
        );
      }
      const hijri = `${day.times.hijri_month}, ${day.times.hijri_year}`;
      assert.equal(await page(app, key).getByText(hijri, { exact: false }).count(), 1);
    }
  });

  for (const [time, expected] of [
    ['2026-06-10T00:30:00+01:00', []],
    ['2026-06-10T03:30:00+01:00', ['Fajr']],
    ['2026-06-10T23:30:00+01:00', ['Isha']],
  ] as const) {
    // An empty list joins to an empty string, which turns into "nothing" in the title; characters
    // 11 to 15 of the time are its hour and minute, such as 03:30.
    it(`highlights ${expected.join() || 'nothing'} at ${time.slice(11, 16)}`, async () => {
      const app = await openApp({ time });
      await page(app, 'today').getByText('Maghrib', { exact: true }).waitFor();
      assert.deepEqual(await highlighted(app), expected);
    });
  }

  it('marks the Friday khutbah', async () => {
    const app = await openApp({ time: '2026-06-12T09:00:00+01:00' }); // a Friday
    const [friday] = await serverWeek();
    await page(app, 'today').getByText('* Friday Khutbah Start').waitFor();
    await page(app, 'today').getByText(`*${friday.times.zuhr_iqamah}`, { exact: true }).waitFor();
    // Tomorrow is a Saturday, so the note must be missing from that page.
    assert.equal(await page(app, 'tomorrow').getByText('* Friday Khutbah Start').count(), 0);
  });

  it('shows loading, then the error view, when the server answers with an HTML page', async () => {
    // Set before the app opens so that its first request meets the fault. The delay of 1.5 seconds
    // keeps the loading text up long enough to be found.
    await setFaults({ mode: 'html', target: 'prayer', delayMs: 1_500 });
    try {
      const app = await openApp({ time: NOON });
      await page(app, 'today').getByText('Please wait while we load').waitFor();
      await page(app, 'today')
        .getByText('Prayer times are not available. Check your connection and try again later.')
        .waitFor({ timeout: 10_000 });
      await page(app, 'today').getByRole('button', { name: 'Try again' }).waitFor();
    } finally {
      await clearFaults();
    }
  });

  it('waits for the network to retry, then each page asks once', async () => {
    const app = await openApp({ time: NOON });
    // The mosque's host refuses everything, the reachability check included, so the app
    // counts itself offline from the start.
    const mosqueHost = `${serverUrl()}/**`;
    await app.context.route(mosqueHost, (route) => route.abort('internetdisconnected'));
    await app.page.reload();
    await page(app, 'today')
      .getByRole('button', { name: 'Try again' })
      .waitFor({ timeout: 10_000 });
    await page(app, 'today').getByRole('button', { name: 'Try again' }).click();
    await shown(app.page, 'You are offline');

    await clearLog();
    // The host has to answer again before the online event fires, or the retry would be refused
    // too.
    await app.context.unroute(mosqueHost);
    await app.setOffline(true);
    await app.setOffline(false); // the browser's online event makes the app look again
    await waitFor(async () => (await requestsTo(SEVEN_DAYS)).length >= 2, { timeoutMs: 15_000 });
    await page(app, 'today').getByText('Fajr', { exact: true }).waitFor();
    // The wait above ends at two requests, one for each day page; this pause gives a third time to
    // show up.
    await app.page.waitForTimeout(500);
    assert.equal((await requestsTo(SEVEN_DAYS)).length, 2);
  });

  it('fetches the times again after midnight', async () => {
    const app = await openApp({ time: '2026-06-10T23:59:30+01:00' });
    await page(app, 'today').getByText('Fajr', { exact: true }).waitFor();
    await clearLog();
    // 23:59:30 plus 61 seconds is 00:00:31 on the next day.
    await app.page.clock.runFor(61_000);
    await waitFor(async () => (await requestsTo(SEVEN_DAYS)).length >= 1, { timeoutMs: 10_000 });
  });

  it('keeps showing the stored times when the server is gone', async () => {
    const app = await openApp({ time: '2026-06-10T11:58:00+01:00' });
    const [today] = await serverWeek();
    await page(app, 'today').getByText(today.times.asr, { exact: true }).waitFor();
    // The fault covers all requests, so serverWeek has to be called, and the times drawn once,
    // before it is set.
    await setFaults({ mode: 'drop', target: 'all' });
    try {
      await app.page.reload();
      await page(app, 'today').getByText(today.times.asr, { exact: true }).waitFor();
      assert.equal(await page(app, 'today').getByText('Try again').count(), 0);
    } finally {
      await clearFaults();
    }
  });

  it('looks right in both themes', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const time = '2026-06-12T11:58:00+01:00';
      const app = await openApp({ time, stored: theme === 'dark' ? DARK_THEME : undefined });
      await passSplash(app);
      await page(app, 'today').getByText('Maghrib', { exact: true }).waitFor();
      await app.screenshot(`home-${theme}`);
      const dark = theme === 'dark';
      // The constants are named for their own shade: the dark theme pairs LIGHT_TEXT with DARK_BG.
      const text = rgb(dark ? LIGHT_TEXT : DARK_TEXT);
      const main = rgb(dark ? DARK_BG : LIGHT_BG);
      assert.deepEqual(await paint(page(app, 'today').getByText('Fajr', { exact: true })), {
        color: text,
        background: main,
      });
      // Sunrise is in progress at noon: the accent in both themes.
      const sunrise = await paint(page(app, 'today').getByText('Sunrise', { exact: true }));
      assert.equal(sunrise.color, ACCENT);
      const tabBar = await paint(app.page.getByRole('tab', { name: 'Home', exact: true }));
      assert.equal(tabBar.background, rgb(dark ? DARK_2_BG : LIGHT_2_BG));
      assert.deepEqual(app.errors, []);
    }
  });
});
