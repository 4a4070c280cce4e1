// The athan on the web with no network: its recordings are part of the app the worker
// keeps, as the pictures and the scripts are.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { openApp, passSplash, setupE2E, waitFor, webDir } from './harness';
import { EVERY_KIND_ON, showTab } from './settingsSupport';

setupE2E();

const NOON = '2026-06-10T11:58:00+01:00';
/**
 * Names without hash or extension; a recording added to or removed from the export must be changed
 * here too.
 */
const RECORDINGS = ['azan_short', 'azan_full', 'azan_fajr'];

/** The recordings' addresses in the export, e.g. /assets/assets/sounds/azan_short.<hash>.wav. */
function exportedRecordings(): string[] {
  // Read from the export on disk, because the hash in each file name is not known beforehand.
  const folder = join(webDir(), 'assets', 'assets', 'sounds');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.wav'))
    .map((file) => `/assets/assets/sounds/${file}`);
}

describe('the athan offline', () => {
  it('plays from the worker’s copy once the network is gone, “Test the athan” included', async () => {
    const app = await openApp({
      time: NOON,
      stored: EVERY_KIND_ON,
      notifications: 'granted',
      serviceWorkers: 'allow',
    });
    await passSplash(app);
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A ready worker is active but may not control this page yet, and the page's requests pass
    // through it only once it does. Going offline sooner could leave them unanswered.
    await waitFor(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeoutMs: 20_000,
      what: 'the worker controlling the page',
    });
    const recordings = exportedRecordings();
    // From azan_short.<hash>.wav the pattern takes azan_short. A name of another shape gives
    // undefined and fails the comparison; both lists are sorted because folder order does not
    // matter.
    assert.deepEqual(
      recordings.map((path) => /\/(azan_\w+?)\.[0-9a-f]+\.wav$/.exec(path)?.[1]).sort(),
      [...RECORDINGS].sort(),
    );
    await app.setOffline(true);

    // Every recording is there, whole, with the network gone.
    for (const path of recordings) {
      const playable = await app.page.evaluate(async (src) => {
        const audio = new Audio(src);
        // Browsers let muted audio play without a user's gesture.
        audio.muted = true;
        try {
          await audio.play();
        } catch (error) {
          return String(error);
        }
        audio.pause();
        // An unknown duration is NaN, which is not greater than 0, so it is reported as a failure.
        return audio.duration > 0 ? 'played' : `no duration (${audio.duration})`;
      }, path);
      assert.equal(playable, 'played', path);
    }

    // As a user tries it: the test athan, five seconds after the tap.
    await showTab(app, 'Settings');
    const test = app.page.getByText('Test the athan', { exact: true });
    await test.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await test.click();
    // Six seconds on the page's clock takes it past the five-second delay without a real wait.
    await app.page.clock.fastForward(6_000);
    const audio = app.page.locator('#zel-athan-audio');
    await audio.waitFor({ state: 'attached', timeout: 5_000 });
    const heard = await audio.evaluate(async (element: HTMLAudioElement) => {
      element.muted = true;
      try {
        await element.play();
      } catch (error) {
        return { paused: element.paused, src: element.src, error: String(error) };
      }
      // A source that failed to load leaves its reason in the element's error, so that is returned
      // even when play succeeded.
      return { paused: element.paused, src: element.src, error: element.error?.message ?? '' };
    });
    assert.equal(heard.error, '');
    assert.equal(heard.paused, false);
    assert.match(heard.src, /azan_short\.[0-9a-f]+\.wav$/);
  });
});
