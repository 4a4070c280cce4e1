/*
 * Plays a release against a private copy of the web export: the copy's worker script is changed on
 * disk, the page is made to check for it, and the notice, the switch and the look of the notice
 * are tested. Both tests share one folder and one server, set up before them and removed after. A
 * page must be under a worker's control before the release, because a new worker waits only while
 * an older one is active.
 */
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  DARK_THEME,
  openApp,
  openTab,
  passSplash,
  serverUrl,
  setupE2E,
  waitFor,
  webDir,
  type AppPage,
} from './harness';
import { serveStatic, type StaticServer } from './staticServer';

setupE2E();

const NOON = '2026-06-10T12:00:00+01:00';
const READY = 'A new version of Vossarin is ready.';

let dir = '';
let site: StaticServer | undefined;

async function openControlled(stored?: Readonly<Record<string, string>>): Promise<AppPage> {
  // This opens the app at the harness's own address; the next line moves the page to the copy,
  // whose worker can be changed.
  const app = await openApp({ time: NOON, serviceWorkers: 'allow', stored });
  await app.page.goto(site?.url ?? '', { waitUntil: 'load' });
  await passSplash(app);
  await waitFor(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null), {
    timeoutMs: 20_000,
    what: 'the worker controlling the page',
  });
  return app;
}

/** A release: the worker's script changes; the page looks for it as a browser does. */
async function release(app: AppPage, version: number): Promise<void> {
  // A comment is enough, since browsers compare the worker's script byte by byte. The lines add up
  // over the tests, so each release differs from the one before.
  appendFileSync(join(dir, 'sw.js'), `\n// release ${version}\n`);
  await app.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
  });
}

/**
 * Null means no newer worker is held back, either because none has come or because it has taken
 * over.
 */
const waitingWorker = (app: AppPage) =>
  app.page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null);

describe('a new version of the web app', () => {
  // A copy of the export of this file's own, whose worker can be changed as a new release's is.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zel-update-'));
    cpSync(webDir(), dir, { recursive: true });
    // Port 0 lets the system pick a free one, so the copy can run beside the harness's servers.
    site = await serveStatic(dir, 0, { companionServer: serverUrl() });
  });
  after(async () => {
    // The server stops before its folder goes, and the ?. covers a setup that failed before it had
    // started.
    await site?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is told once it is ready, in every tab, and one tap on Update switches to it', async () => {
    const app = await openControlled();
    assert.equal(await app.page.getByText(READY).count(), 0, 'nothing to tell before a release');
    await release(app, 2);
    await app.page.getByText(READY).waitFor({ timeout: 20_000 });
    assert.ok(await waitingWorker(app));
    await app.screenshot('update-ready');

    // A tab opened now finds the waiting version too. (It is closed again: Chromium can hold
    // a second tab's worker back from taking over, which is no concern of the app's.)
    const other = await openTab(app, '');
    await other.page.goto(site?.url ?? '', { waitUntil: 'load' });
    await passSplash(other);
    await other.page.getByText(READY).waitFor({ timeout: 10_000 });
    await other.page.close();

    // Listening starts before the click; a load that fired first would be missed and the wait
    // would run out.
    const reloaded = app.page.waitForEvent('load', { timeout: 30_000 });
    await app.page.getByRole('button', { name: 'Update', exact: true }).click();
    await reloaded;
    await waitFor(async () => !(await waitingWorker(app)), { what: 'the new version in charge' });
    await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor({
      timeout: 20_000,
    });
    // Maghrib is on screen by now, so a count of zero means no notice and not merely a page still
    // empty.
    assert.equal(await app.page.getByText(READY).count(), 0);
    assert.deepEqual(app.errors, []);
  });

  it('is drawn apart from the dark theme’s own dark', async () => {
    const app = await openControlled(DARK_THEME);
    await release(app, 3);
    const notice = app.page.getByTestId('update-notice');
    await notice.waitFor({ timeout: 20_000 });
    // Computed colours come back in one notation, so the two strings differ only if the colours
    // do.
    const [edge, ground] = await notice.evaluate((node) => [
      getComputedStyle(node).borderTopColor,
      getComputedStyle(node).backgroundColor,
    ]);
    assert.notEqual(edge, ground);
    await app.screenshot('update-ready-dark');
  });
});
