/*
 * Exercises the filled copy of public/ in two steps: the placeholder replacement on a plain
 * string, then the copying between real temporary folders. The copying test covers both the copy
 * made at once and the one a file watcher makes after an edit. It starts that watcher itself, so
 * it also has to stop it, pass or fail.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { devPicture, keepDevPublic, withDevSplashPictures } from './devPublic';

const PAGE = `<div style="background: url('%SPLASH_LOGO%')"></div><i style="background-image: url('%SPLASH_LOGO_WHITE%')"></i>`;

function folders() {
  const root = mkdtempSync(join(tmpdir(), 'dev-public-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  const source = join(root, 'public');
  mkdirSync(source);
  return { source, target: join(root, 'served') };
}

describe("the development server's copy of public/", () => {
  it('fills every splash placeholder with the development address of its picture', () => {
    const html = withDevSplashPictures(PAGE);
    assert.doesNotMatch(html, /%SPLASH_/);
    assert.ok(html.includes(`url('${devPicture('zel-hi-res-logo-no-bg-512')}')`));
    assert.ok(html.includes(`url('${devPicture('zel-hi-res-logo-no-bg-w-512')}')`));
  });

  it('copies the folder with its page filled, and again after a change', async () => {
    const { source, target } = folders();
    writeFileSync(join(source, 'index.html'), PAGE);
    writeFileSync(join(source, 'manifest.webmanifest'), '{"name":"Vossarin"}');
    const stop = keepDevPublic(source, target);
    try {
      assert.doesNotMatch(readFileSync(join(target, 'index.html'), 'utf8'), /%SPLASH_/);
      assert.equal(
        readFileSync(join(target, 'manifest.webmanifest'), 'utf8'),
        '{"name":"Vossarin"}',
      );
      writeFileSync(join(source, 'index.html'), `<title>new</title>${PAGE}`);
      let copied = '';
      // The watcher reports at a moment of its own, so the copy is polled: 200 tries of 25 ms,
      // about 5 seconds, before the match below fails. Waiting between reads lets the watcher's
      // callback run.
      for (let poll = 0; poll < 200 && !copied.includes('new'); poll += 1) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        copied = readFileSync(join(target, 'index.html'), 'utf8');
      }
      assert.match(copied, /<title>new<\/title>/);
      assert.doesNotMatch(copied, /%SPLASH_/);
    } finally {
      stop();
    }
  });
});
