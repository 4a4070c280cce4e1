/*
 * Opens the app with default options and requires its name on screen, no page errors and no
 * refused requests to other hosts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, setupE2E } from './harness';

setupE2E();

describe('web app', () => {
  it('loads without errors and shows its name', async () => {
    const app = await openApp();
    await app.page.getByText('Vossarin', { exact: true }).first().waitFor({ timeout: 20_000 });
    await app.screenshot('app-loads');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });
});
