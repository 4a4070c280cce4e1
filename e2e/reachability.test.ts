/*
 * Checks what the app tells the user, and what it asks for again, when one or both of its servers
 * stop answering. Faults set on the companion server decide who is down, and the server's log
 * shows which requests the page made. recheckUntil() joins the two: it moves the page's clock
 * until a check has found a server again and the page has redrawn. Several tests clear the log
 * just before the step under test, so that what they count comes from that step.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { RECHECK_MS } from '../src/state/reachability';

import {
  clearFaults,
  clearLog,
  getLog,
  DARK_THEME,
  openApp,
  passSplash,
  requestsTo,
  resetServer,
  setFaults,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';

setupE2E();
beforeEach(resetServer);
// The files after this one expect a server that behaves.
afterEach(resetServer);

// A Wednesday; the server's seven days run from 10 to 16 June.
const NOON = '2026-06-10T12:00:00+01:00';
const ERROR_TEXT = 'Prayer times are not available. Check your connection and try again later.';
const NOT_ANSWERING = "The mosque's server is not answering.";
/**
 * Leaves the calendar answering, which is what separates one server's error from being offline.
 * The const assertion keeps both values as literal types instead of plain strings.
 */
const MOSQUE_DOWN = { mode: 'down', target: 'prayer' } as const;
// The check asks a server that did not answer again after waits that grow from 5 s to
// 10 minutes; the page's clock moves by the shortest until the page shows the answer.
const RECHECK_STEP_MS = 5_000;
/**
 * The waits added up, so that each has run out once by then. Waits of 5, 15 and 40 s, for
 * instance, would give 60 s.
 */
const RECHECK_MAX_MS = RECHECK_MS.reduce((sum, ms) => sum + ms, 0);

const page = (app: AppPage, key: string) => app.page.getByTestId(`page-${key}`);
const offlineSnackbar = (app: AppPage) => app.page.getByText('You are offline', { exact: true });

/** Runs the page's clock until the check has asked again and the page shows `shown`. */
async function recheckUntil(app: AppPage, shown: Locator) {
  // The bound is included, so the clock goes one step beyond the sum: 60 s of waits would mean 13
  // steps and 65 s.
  for (let waited = 0; waited <= RECHECK_MAX_MS; waited += RECHECK_STEP_MS) {
    await app.page.clock.runFor(RECHECK_STEP_MS);
    // The check's request and the page's own go over the real network.
    const drawn = await shown.waitFor({ timeout: 1_000 }).then(
      () => true,
      () => false,
    );
    // A wait that timed out was turned into false above, so it leads to another step instead of
    // failing the test.
    if (drawn) return;
  }
  throw new Error(`not shown after ${RECHECK_MAX_MS} ms of checks: ${String(shown)}`);
}

describe("the mosque's server down while the calendar answers", () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`is that server's error, told under the error view (${theme})`, async () => {
      await setFaults(MOSQUE_DOWN);
      const app = await openApp({ time: NOON, stored: theme === 'dark' ? DARK_THEME : undefined });
      await passSplash(app);
      const today = page(app, 'today');
      await today.getByText(ERROR_TEXT).waitFor({ timeout: 15_000 });
      await today.getByText(NOT_ANSWERING, { exact: true }).waitFor({ timeout: 10_000 });
      await app.screenshot(`prayer-server-down-${theme}`);

      // Online: the user's retry is sent at once, and says nothing of being offline.
      await clearLog();
      await today.getByRole('button', { name: 'Try again' }).click();
      // Polled, because the request reaches the server's log over the real network some time after
      // the click.
      await waitFor(async () => (await requestsTo('json_7')).length >= 1, { what: 'the retry' });
      // Gives the snackbar half a second of the page's clock to show up; a count of 0 read at once
      // would prove little.
      await app.page.clock.runFor(500);
      assert.equal(await offlineSnackbar(app).count(), 0);
    });
  }

  it('asks again for the seven days and a picked date once the server answers', async () => {
    await setFaults(MOSQUE_DOWN);
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await page(app, 'today').getByText(NOT_ANSWERING, { exact: true }).waitFor({ timeout: 15_000 });
    await app.page.getByRole('button', { name: 'Pick a date' }).click();
    await app.page.clock.runFor(300);
    // 25 June lies outside the seven days held, so this page needs a request of its own and fails
    // separately from today's.
    await app.page.getByTestId('date-picker.day_2026-06-25').click();
    const picked = page(app, '2026-06-25');
    await picked.getByText(NOT_ANSWERING, { exact: true }).waitFor({ timeout: 10_000 });

    await clearFaults();
    await clearLog();
    // Nothing is asked before the check has found the server again.
    assert.deepEqual(await requestsTo('get_prayer_times_json'), []);
    await recheckUntil(app, picked.getByText('Maghrib', { exact: true }));
    // Exactly one request for the picked date: the 151 days of January to May plus 25 make day 176
    // of 2026.
    const asked = await requestsTo('json_day');
    assert.deepEqual(
      asked.map((entry) => entry.query.day),
      ['176'],
    );
    assert.ok((await requestsTo('json_7')).length >= 1);
    // Today's page recovers too, though nobody pressed its button.
    await page(app, 'today').getByText('Maghrib', { exact: true }).waitFor();
    assert.equal(await app.page.getByText(NOT_ANSWERING, { exact: true }).count(), 0);
  });

  it("loads the events on Events' Try again, not telling the user they are offline", async () => {
    await setFaults([MOSQUE_DOWN, { mode: 'calendarError', target: 'calendar' }]);
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await app.page.getByRole('tab', { name: 'Events' }).click();
    const tryAgain = app.page.getByRole('button', { name: 'Try again' });
    await app.page.getByText(/Events are not available\./).waitFor({ timeout: 15_000 });
    // From here the calendar answers while the mosque's server stays down, so the retry must not
    // be refused because of the other server.
    await setFaults(MOSQUE_DOWN);
    await tryAgain.click();
    await app.page.getByText("Sisters' Quran class").first().waitFor({ timeout: 15_000 });
    assert.equal(await offlineSnackbar(app).count(), 0);
  });
});

describe('both servers down', () => {
  it('is offline: Try again tells so, and the page asks again once either answers', async () => {
    await setFaults({ mode: 'down' });
    const app = await openApp({ time: NOON });
    await passSplash(app);
    const today = page(app, 'today');
    await today.getByText(ERROR_TEXT).waitFor({ timeout: 15_000 });
    // With neither server answering, the page counts itself offline and does not put the blame on
    // the mosque's server.
    assert.equal(await today.getByText(NOT_ANSWERING, { exact: true }).count(), 0);
    await today.getByRole('button', { name: 'Try again' }).click();
    await offlineSnackbar(app).first().waitFor({ timeout: 10_000 });

    // The calendar comes back first: online, and the mosque's server still down.
    await setFaults(MOSQUE_DOWN);
    await recheckUntil(app, today.getByText(NOT_ANSWERING, { exact: true }));
    await clearFaults();
    await recheckUntil(app, today.getByText('Maghrib', { exact: true }));
  });
});

describe('the checks', () => {
  it('ask the mosque once when the browser is back online, and nothing while answers come', async () => {
    const app = await openApp({ time: NOON });
    await passSplash(app);
    const today = page(app, 'today');
    await today.getByText('Maghrib', { exact: true }).waitFor({ timeout: 15_000 });
    await app.setOffline(true);
    await app.page.clock.runFor(60_000);
    // Cleared after the offline minute, so the log holds just what follows the network's return.
    await clearLog();
    await app.setOffline(false);
    // The checks are HEAD requests, which sets them apart from the GET requests that load data.
    const heads = async () => (await getLog()).filter((entry) => entry.method === 'HEAD');
    await waitFor(async () => ((await heads()).length > 0 ? true : undefined), {
      what: 'the check after the network came back',
    });
    // An hour is six times the longest wait of 10 minutes, so a check still being repeated would
    // show up in the list.
    await app.page.clock.runFor(60 * 60 * 1000);
    const asked = await heads();
    assert.deepEqual(
      asked.map((entry) => entry.path),
      ['/app/get_prayer_times_json_7.php'],
    );
    await today.getByText('Maghrib', { exact: true }).waitFor();
  });
});
