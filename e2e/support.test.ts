import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { findChromium } from './chromium';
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

  it('takes CHROMIUM_PATH, then PATH, and explains how to install one when there is none', () => {
    assert.equal(findChromium({ CHROMIUM_PATH: fake, PATH: '' }, []), fake);
    assert.equal(findChromium({ PATH: `/nonexistent:${bin}` }, []), fake);
    assert.throws(() => findChromium({ CHROMIUM_PATH: plain }, []), /not an executable/);
    assert.throws(() => findChromium({ PATH: '' }, []), /apt-get install -y chromium/);
  });
});

describe('static server', async () => {
  const site = join(dir, 'site');
  mkdirSync(join(site, '_expo'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(site, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  const server = await serveStatic(site);
  after(() => server.stop());

  it('serves files, falls back to index.html for routes, and nothing outside the export', async () => {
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
