import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, setupE2E } from './harness';

setupE2E();

describe('home screen', () => {
  it('looks right in both themes', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const app = await openApp({ time: '2026-06-12T11:58:00+01:00' });
      if (scheme === 'dark') {
        await app.page.evaluate(() => localStorage.setItem('lightMode', '{"value":"d"}'));
        await app.page.reload();
      }
      await app.page.getByTestId('current-prayer').waitFor();
      await app.page.waitForTimeout(1500);
      await app.screenshot(`home-${scheme}`);
      assert.deepEqual(app.errors, []);
    }
  });
});
