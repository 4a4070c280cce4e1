import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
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

async function openControlled(): Promise<AppPage> {
  const app = await openApp({ time: NOON, serviceWorkers: 'allow' });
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
  appendFileSync(join(dir, 'sw.js'), `\n// release ${version}\n`);
  await app.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
  });
}

const waitingWorker = (app: AppPage) =>
  app.page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null);

describe('a new version of the web app', () => {
  // A copy of the export of this file's own, whose worker can be changed as a new release's is.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zel-update-'));
    cpSync(webDir(), dir, { recursive: true });
    site = await serveStatic(dir, 0, { companionServer: serverUrl() });
  });
  after(async () => {
    await site?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is told once it is ready, in every tab, and one tap on Update switches every tab to it', async () => {
    const app = await openControlled();
    assert.equal(await app.page.getByText(READY).count(), 0, 'nothing to tell before a release');
    await release(app, 2);
    await app.page.getByText(READY).waitFor({ timeout: 20_000 });
    assert.ok(await waitingWorker(app));
    await app.screenshot('update-ready');

    // A tab opened now finds the waiting version too.
    const other = await openTab(app, '');
    await other.page.goto(site?.url ?? '', { waitUntil: 'load' });
    await passSplash(other);
    await other.page.getByText(READY).waitFor({ timeout: 10_000 });

    const reloaded = (tab: AppPage) =>
      tab.page.waitForEvent('load', { timeout: 20_000 }).then(() => true);
    const both = Promise.all([reloaded(app), reloaded(other)]);
    await app.page.getByRole('button', { name: 'Update', exact: true }).click();
    assert.deepEqual(await both, [true, true]);
    await passSplash(app);
    assert.equal(await waitingWorker(app), false);
    assert.equal(await app.page.getByText(READY).count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
