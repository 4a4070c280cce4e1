import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { createServer, type CompanionServer } from '../server/app';
import { makeConfig } from '../server/config';
import { openApp, resetServer, setFaults, setupE2E, type AppPage } from './harness';

setupE2E();
beforeEach(resetServer);
// The files after this one expect a server that behaves.
afterEach(resetServer);

const NOON = '2026-06-10T11:58:00+01:00';
// The app's default time limit: the test build leaves every other EXPO_PUBLIC_* value unset.
const REQUEST_TIMEOUT_MS = 20_000;
const ERROR_TEXT = 'Prayer times are not available. Check your connection and try again later.';

const today = (app: AppPage) => app.page.getByTestId('page-today');

describe('requests to the prayer-times server', () => {
  it('gives up on an answer whose body stalls, shows the error view, and tries again', async () => {
    await setFaults({ mode: 'stallBody', target: 'prayer', count: 1 });
    const app = await openApp({ time: NOON });
    await today(app).getByText('Please wait while we load').waitFor();
    await app.page.clock.runFor(REQUEST_TIMEOUT_MS - 1_000);
    assert.equal(await today(app).getByText(ERROR_TEXT).count(), 0);
    await app.page.clock.runFor(1_500);
    await today(app).getByText(ERROR_TEXT).waitFor({ timeout: 10_000 });
    await app.screenshot('prayer-times-stalled-body');

    // The counted fault is used up: the retry gets a whole answer.
    await today(app).getByRole('button', { name: 'Try again' }).click();
    await today(app).getByText('Fajr', { exact: true }).waitFor({ timeout: 10_000 });
  });

  describe('redirected to another server over plain http', () => {
    let other: CompanionServer;
    before(async () => {
      other = createServer(makeConfig({ host: '127.0.0.1', port: 0 }));
      await other.start();
    });
    after(() => other.stop());

    it('refuses its times: the error view, and nothing stored', async () => {
      await setFaults({ mode: 'redirect', target: 'prayer', redirectTo: other.url() });
      const app = await openApp({ time: NOON });
      await today(app).getByRole('button', { name: 'Try again' }).waitFor({ timeout: 10_000 });
      // The browser did follow the redirect; the app threw the answer away.
      assert.ok(other.log().some((entry) => entry.path.endsWith('json_7.php')));
      assert.equal(await today(app).getByText('Fajr', { exact: true }).count(), 0);
      assert.equal(await app.page.evaluate(() => localStorage.getItem('times')), null);
    });
  });
});
