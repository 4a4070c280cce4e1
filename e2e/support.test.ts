/*
 * Tests two helpers of the browser tests: the search for a Chromium binary, and the static server,
 * which is asked over real HTTP. Both suites build their fixtures under one temporary directory,
 * made while the module loads and removed after the run. The fixtures are written in the suite
 * bodies, so they exist before the tests that read them start.
 */
import assert from 'node:assert/strict';
import {
  accessSync,
  chmodSync,
  constants,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { findSystemChromium, resolveChromium } from './chromium';
import { serveStatic } from './staticServer';

const dir = mkdtempSync(join(tmpdir(), 'e2e-support-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('finding Chromium', () => {
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  const fake = join(bin, 'chromium');
  writeFileSync(fake, '#!/bin/sh\n');
  chmodSync(fake, 0o755);
  const plain = join(bin, 'chromium-browser');
  writeFileSync(plain, 'not executable');

  it('takes CHROMIUM_PATH, then PATH, and stops on a CHROMIUM_PATH that is no executable', async () => {
    assert.equal((await resolveChromium({ CHROMIUM_PATH: fake, PATH: '' }, [])).path, fake);
    // The missing first entry shows that the search goes on to the next PATH directory instead of
    // failing there.
    assert.equal((await resolveChromium({ PATH: `/nonexistent:${bin}` }, [])).path, fake);
    assert.throws(() => findSystemChromium({ CHROMIUM_PATH: plain }, []), /not an executable/);
  });

  it('falls back to the Chromium bundled in @sparticuz/chromium on a machine without one', async () => {
    const binary = await resolveChromium({ PATH: '' }, []);
    assert.equal(binary.bundled, true);
    accessSync(binary.path, constants.X_OK);
  });
});

describe('static server', async () => {
  const site = join(dir, 'site');
  mkdirSync(join(site, '_expo'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(site, '_expo', 'app.js'), 'console.log(1)');
  // Lies beside the site directory, one level above the served root, so a path that climbed out
  // would find a real file and answer 200.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  const server = await serveStatic(site);
  after(() => server.stop());

  it('serves files, falls back to index.html for routes, and nothing outside the export', async () => {
    // fetch resolves %2e%2e as a parent segment itself, so that request arrives as /secret.txt,
    // which the site lacks. In ..%2f the slash stays encoded, so the climb reaches the server,
    // which decodes it and rejects the path.
    const cases: readonly [string, number, string, string][] = [
      ['/', 200, 'text/html', '<!DOCTYPE html>'],
      ['/events/today', 200, 'text/html', '<!DOCTYPE html>'],
      ['/_expo/app.js', 200, 'text/javascript', 'console.log'],
      ['/_expo/missing.js', 404, 'text/plain', 'Not found'],
      ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
      ['/..%2fsecret.txt', 404, 'text/plain', 'Not found'],
    ];
    for (const [path, status, type, start] of cases) {
      const res = await fetch(server.url + path);
      assert.equal(res.status, status, path);
      assert.ok(res.headers.get('content-type')?.startsWith(type), path);
      assert.ok((await res.text()).startsWith(start), path);
    }
  });
});
