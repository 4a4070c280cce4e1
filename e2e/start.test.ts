// `npm start` as a new user meets it: the address it prints is opened at once, and the
// app is there. Runs the start script itself, on ports of its own, and stops it after.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, it } from 'node:test';

import { SYSTEM_PROBES } from '../scripts/startup';
import { launchChromium, newLoopbackContext } from './chromium';
import { ROOT } from './environment';

// A cold first build on a slow machine; the start script gives up after its own limit.
const PRINTED_WITHIN_MS = 240_000;
const SPLASH_WITHIN_MS = 5_000;
const STOP_WITHIN_MS = 10_000;

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Stops the start script and everything it started: its own process group. */
async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined) return;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), name);
    } catch {
      // The group has already gone.
    }
  };
  signal('SIGINT');
  const timer = setTimeout(() => signal('SIGKILL'), STOP_WITHIN_MS);
  await exited(child);
  clearTimeout(timer);
  // A grandchild that outlived the script's own stop is not left behind.
  signal('SIGKILL');
}

/** Resolves with the address once a line "Open <address> in a browser." appears. */
function printedAddress(child: ChildProcess, lines: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(new Error(`no address after ${PRINTED_WITHIN_MS / 1000} s:\n${lines.join('\n')}`)),
      PRINTED_WITHIN_MS,
    );
    const read = (stream: NodeJS.ReadableStream | null) => {
      if (stream === null) return;
      createInterface({ input: stream }).on('line', (line) => {
        lines.push(line);
        const match = /Open (http:\/\/\S+) in a browser/.exec(line);
        if (match !== null) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
    };
    read(child.stdout);
    read(child.stderr);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(
        new Error(`npm start ended (${code}) before printing an address:\n${lines.join('\n')}`),
      );
    });
  });
}

describe('npm start', () => {
  it('prints an address only once the app behind it shows its splash within seconds', async () => {
    const serverPort = await SYSTEM_PROBES.anyFree();
    let webPort = await SYSTEM_PROBES.anyFree();
    while (webPort === serverPort) webPort = await SYSTEM_PROBES.anyFree();
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'scripts/start.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(serverPort), WEB_PORT: String(webPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    after(async () => {
      await stopGroup(child);
      // The cache filled for this one-off server port would never be used again.
      for (const folder of [`metro-${serverPort}`, `public-${webPort}`]) {
        rmSync(join(ROOT, 'node_modules', '.cache', 'start', folder), {
          recursive: true,
          force: true,
        });
      }
    });
    const lines: string[] = [];
    const address = await printedAddress(child, lines);
    const printedAt = Date.now();
    assert.equal(address, `http://localhost:${webPort}`);

    const browser = await launchChromium();
    after(() => browser.close());
    const { context, blocked } = await newLoopbackContext(browser, {
      timezoneId: 'Europe/London',
    });
    const page = await context.newPage();
    // Whatever the page asks of the address as it opens must be there: a splash picture the
    // page names by a placeholder is a request that fails.
    const refused: string[] = [];
    const ofPage = (url: string) => url.startsWith(`${address}/`);
    page.on('response', (answer) => {
      if (ofPage(answer.url()) && answer.status() >= 400) {
        refused.push(`${answer.status()} ${answer.url()}`);
      }
    });
    page.on('requestfailed', (request) => {
      if (ofPage(request.url())) refused.push(`${request.failure()?.errorText} ${request.url()}`);
    });
    await page.goto(address, { timeout: SPLASH_WITHIN_MS });
    await page
      .getByText('Welcome to')
      .first()
      .waitFor({ timeout: Math.max(1, SPLASH_WITHIN_MS - (Date.now() - printedAt)) });
    assert.ok(Date.now() - printedAt < SPLASH_WITHIN_MS);
    assert.deepEqual(blocked, []);
    // The page's own splash, drawn before any script, has its logo at the printed address.
    const logo = await page.evaluate(() => {
      const node = document.querySelector('#zel-static-splash .logo');
      return node === null ? null : getComputedStyle(node).backgroundImage;
    });
    if (logo !== null) assert.match(logo, /zel-hi-res-logo-no-bg-512\.png/);

    // Nothing before the line to open named an address of the web app.
    const before = lines.slice(
      0,
      lines.findIndex((line) => line.includes('Open http')),
    );
    assert.deepEqual(
      before.filter((line) => line.includes(`:${webPort}`)),
      [],
    );
    assert.deepEqual(
      lines.filter((line) => /Expo Router|React Native DevTools/.test(line)),
      [],
    );
    // The app asked the companion server this script started, not a default one.
    await page.getByText('Fajr').first().waitFor({ timeout: 10_000 });
    const log = (await fetch(`http://127.0.0.1:${serverPort}/__log`).then((r) => r.json())) as {
      entries: readonly { path: string }[];
    };
    assert.ok(log.entries.some((e) => e.path.startsWith('/app/get_prayer_times')));

    assert.deepEqual(refused, []);

    // The page's own splash has its pictures at every address of the page, the printed one
    // first, not the export's placeholders.
    for (const path of ['', '/index.html', '/events']) {
      const html = await (await fetch(`${address}${path}`)).text();
      const pictures = [...html.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
      assert.equal(pictures.length, 2, `the light and the dark logo at ${address}${path}`);
      for (const picture of pictures) {
        const answer = await fetch(new URL(picture, address));
        assert.equal(answer.status, 200, `${picture} at ${address}${path}`);
        assert.equal(answer.headers.get('content-type'), 'image/png', picture);
      }
    }
    // A tab's address opens that tab; Back goes to Home.
    await page.goto(`${address}/info`);
    await page.getByText('About us', { exact: true }).waitFor({ timeout: 20_000 });
    await page.goBack();
    assert.equal(new URL(page.url()).pathname, '/');
    await page.getByText('Fajr').first().waitFor({ timeout: 10_000 });
    await context.close();
  });
});
