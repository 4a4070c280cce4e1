/*
 * Tests the built web app from its bare HTML up to running with no network. The splash tests hold
 * scripts back or step the page's clock, the install tests read the manifest and the page's head,
 * and the last ones look into the exported script files without a browser. The offline tests share
 * one order: load online, wait for the worker, cut the network, then open screens. Cutting it
 * sooner would test a worker that has nothing to answer with yet.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { jsSizes } from '../scripts/bench/bundleSizes';
import { bundleCode, JS_DIR } from '../scripts/webExport';
import { LIGHT_BG, PRIMARY_COLOR } from '../src/constants';
import { showTab, type Tab } from './settingsSupport';
import {
  appUrl,
  DARK_THEME,
  openApp,
  passSplash,
  serverUrl,
  setupE2E,
  waitFor,
  webDir,
} from './harness';
import { rgb } from './paint';

setupE2E();

const NOON = '2026-06-10T11:58:00+01:00';
const WAIT_TEXT = "We're loading the content, give us a second. This won't take long!";

type Manifest = {
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly display: string;
  readonly start_url: string;
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly {
    readonly src: string;
    readonly sizes: string;
    readonly type: string;
    readonly purpose?: string;
  }[];
};

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3. This stops a
  // file of another kind from giving a meaningless size.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The 8-byte signature and the first chunk's length and type, 4 bytes each, come before the
  // width, hence offset 16; the height follows 4 bytes later.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the page before any script has run', () => {
  it('shows the splash from the HTML alone', async () => {
    const app = await openApp({ javaScriptEnabled: false });
    for (const text of ['Welcome to', 'Vossarin', WAIT_TEXT]) {
      assert.equal(await app.page.getByText(text, { exact: true }).isVisible(), true, text);
    }
    const logo = await app.page
      .locator('#zel-static-splash .logo')
      .evaluate((node) => getComputedStyle(node).backgroundImage);
    // The build puts a hash into the file's name, so any hexadecimal run is accepted there.
    assert.match(logo, /zel-hi-res-logo-no-bg-512\.[0-9a-f]+\.png/);
    await app.screenshot('static-splash-no-script');
  });

  it('draws it in the stored dark theme before the app has started', async () => {
    // The first load runs in full. The block below affects only requests made after it, which is
    // why the page is then reloaded.
    const app = await openApp({ stored: DARK_THEME, time: NOON });
    // Only the app's scripts are held back: the page's own inline script still runs.
    await app.context.route('**/_expo/**', (route) => route.abort());
    await app.page.reload({ waitUntil: 'load' });
    const splash = app.page.locator('#zel-static-splash');
    // A computed colour never comes back as "#222", so the expected one is converted to the same
    // form.
    assert.equal(
      await splash.evaluate((node) => getComputedStyle(node).backgroundColor),
      rgb('#222'),
    );
    assert.match(
      await splash.locator('.logo').evaluate((node) => getComputedStyle(node).backgroundImage),
      /zel-hi-res-logo-no-bg-w-512\./,
    );
    await app.screenshot('static-splash-dark');
  });

  it('hands over to the app’s splash, which goes one second after the page’s first paint', async () => {
    const app = await openApp({ time: NOON });
    await app.page.getByTestId('splash').waitFor();
    // When the app's splash leaves the page, on the page's own clock.
    await app.page.evaluate(() => {
      const watch = window as Window & { splashGoneAt?: number };
      new MutationObserver((_, observer) => {
        // Called on every change to the page; while the splash is still there it does nothing. The
        // first time it is missing, the moment is kept and the observer stops, so later changes
        // cannot overwrite it.
        if (document.querySelector('[data-testid="splash"]') !== null) return;
        watch.splashGoneAt = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Half of the splash's second: the page's own splash must have gone by now, long before the
    // app's is due to go.
    await app.page.clock.runFor(500);
    assert.equal(await app.page.locator('#zel-static-splash').count(), 0);
    await app.screenshot('app-splash-after-hand-over');
    const seen = () =>
      app.page.evaluate(() => {
        const page = window as Window & { zelSplashPaintedAt?: number; splashGoneAt?: number };
        return { paintedAt: page.zelSplashPaintedAt, goneAt: page.splashGoneAt };
      });
    // In small steps, so React draws the splash's going before the clock moves on.
    for (let step = 0; step < 40 && (await seen()).goneAt === undefined; step += 1) {
      // At most 40 steps of 25 ms, which with the 500 ms above makes 1.5 seconds. A splash that
      // never goes ends the loop there and fails at the wait below.
      await app.page.clock.runFor(25);
    }
    await app.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5_000 });
    const { paintedAt, goneAt } = await seen();
    // Checks that both moments were recorded, and lets the compiler accept the subtraction.
    assert.ok(paintedAt !== undefined && goneAt !== undefined);
    const shownFor = goneAt - paintedAt;
    // The lower bound is the promised second. The 100 ms above it leave room for the 25 ms steps
    // and for drawing, so a reading of 1,025 passes and one of 1,100 does not.
    assert.ok(shownFor >= 1_000 && shownFor < 1_100, `splash seen for ${shownFor} ms`);
    assert.deepEqual(app.errors, []);
  });
});

describe('installing', () => {
  it('serves a valid manifest with the app’s name, colours and icons', async () => {
    const html = await (await fetch(appUrl())).text();
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"/);
    const response = await fetch(`${appUrl()}/manifest.webmanifest`);
    assert.equal(response.status, 200);
    // The pattern has no end mark, so a charset may follow the type.
    assert.match(response.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as Manifest;
    assert.equal(manifest.name, 'Vossarin');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    // The app has prayer times and events, and no news.
    assert.doesNotMatch(manifest.description, /news/i);
    // Both sides go through rgb, so the test compares colours in one form and not as they happen
    // to be written.
    assert.equal(rgb(manifest.theme_color), rgb(PRIMARY_COLOR));
    assert.equal(rgb(manifest.background_color), rgb(LIGHT_BG));
    const sizes: string[] = [];
    for (const icon of manifest.icons) {
      // An icon's address may be relative; it is resolved against the app's address as a browser
      // would do.
      const file = await fetch(new URL(icon.src, appUrl()));
      assert.equal(file.status, 200, icon.src);
      assert.equal(icon.type, 'image/png');
      const size = pngSize(Buffer.from(await file.arrayBuffer()));
      // The size comes from the picture itself, so a manifest that claims another one fails here.
      assert.equal(size, icon.sizes, icon.src);
      // An icon without a purpose counts as "any", the manifest's default. The list is sorted
      // before it is compared, so the order of the icons does not matter.
      sizes.push(`${size} ${icon.purpose ?? 'any'}`);
    }
    // A launcher that crops icons to its own shape takes the maskable one.
    assert.deepEqual(sizes.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
  });

  it('describes itself in the page’s head, with no attribute HTML would ignore there', async () => {
    // With scripts off, the head is read as the HTML delivers it and not as the app might change
    // it later.
    const app = await openApp({ javaScriptEnabled: false });
    const head = await app.page.evaluate(() => ({
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      // React's spelling of an attribute is no HTML attribute: "httpEquiv" is ignored.
      unknown: [...document.head.querySelectorAll('meta')].flatMap((node) =>
        [...node.attributes]
          .map((a) => a.name)
          .filter((name) => !['charset', 'name', 'content', 'http-equiv'].includes(name)),
      ),
    }));
    assert.equal(head.description, 'Prayer times and events of the Vossarin mosque.');
    assert.deepEqual(head.unknown, []);
  });
});

describe('offline during the first visit', () => {
  it('is controlled by the worker once it is installed, with no reload: pictures and parts come from it', async () => {
    const app = await openApp({ time: NOON, serviceWorkers: 'allow' });
    await passSplash(app);
    await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
    await waitFor(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeoutMs: 20_000,
      what: 'the worker controlling the first page',
    });
    // Comes only after the worker has control: a page without it would send its requests straight
    // to the missing network.
    await app.setOffline(true);
    // Gives one true or false per picture. A picture that failed to load is also "complete", so
    // its natural width must be above zero as well.
    const loaded = (selector: string) =>
      app.page
        .locator(selector)
        .evaluateAll((images) =>
          images.map(
            (image) =>
              (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        );
    await showTab(app, 'Info');
    await app.page.getByText('About us', { exact: true }).waitFor({ timeout: 10_000 });
    await waitFor(
      async () => {
        const images = await loaded('img');
        // every is true for an empty list, so without the length check a screen that has no
        // pictures yet would pass.
        return images.length > 0 && images.every(Boolean);
      },
      { what: 'every picture of Info loaded offline' },
    );
    await app.screenshot('first-visit-offline-info');
    await showTab(app, 'Settings');
    await app.page.getByText('Dark mode', { exact: true }).waitFor({ timeout: 10_000 });
    await waitFor(async () => (await loaded('img')).every(Boolean), {
      what: 'the Settings pictures loaded offline',
    });
    await showTab(app, 'Home');
    await app.page.getByRole('button', { name: 'Pick a date' }).click();
    await app.page.clock.runFor(300);
    await app.page.getByRole('button', { name: 'Next month' }).waitFor({ timeout: 10_000 });
    await waitFor(async () => (await loaded('[data-testid="date-picker"] img')).every(Boolean), {
      what: 'the month arrows loaded offline',
    });
    // The wait above would also pass with no pictures at all; the exact count makes sure both
    // arrows were among those checked.
    assert.equal((await loaded('[data-testid="date-picker"] img')).length, 2);
    await app.screenshot('first-visit-offline-picker');
  });
});

describe('offline after the first visit', () => {
  it('starts with no network on the stored times, and every tab opens', async () => {
    const app = await openApp({ time: NOON, serviceWorkers: 'allow' });
    // Asked of the server directly, so the test knows which Asr time to look for. The first entry
    // of the week is taken as today.
    const week = (await (await fetch(`${serverUrl()}/app/get_prayer_times_json_7.php`)).json()) as {
      times: Record<string, string>;
    }[];
    const today = app.page.getByTestId('page-today');
    // The times must have arrived once before the network goes, or there would be nothing stored
    // to start from.
    await today.getByText(week[0].times.asr, { exact: true }).waitFor({ timeout: 15_000 });
    // Installed means every file of the app is in the worker's cache.
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await app.setOffline(true);
    await app.page.reload({ waitUntil: 'load' });
    await today.getByText(week[0].times.asr, { exact: true }).waitFor({ timeout: 15_000 });
    // Moves the clock past the splash's one second with 100 ms to spare.
    await app.page.clock.runFor(1_100);
    await app.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 5_000 });
    await app.screenshot('offline-home-stored-times');
    // A text each tab's own screen draws, not its header: a screen whose code did not load
    // shows the header over an error view.
    const drawn: readonly [Tab, string][] = [
      ['Events', 'Events'],
      ['Settings', 'Dark mode'],
      ['Info', 'About us'],
      ['Home', week[0].times.asr],
    ];
    for (const [tab, text] of drawn) {
      await showTab(app, tab);
      // Several elements can carry the same text, and Playwright refuses to wait on more than one
      // match, so the last is taken.
      await app.page.getByText(text, { exact: true }).last().waitFor({ timeout: 10_000 });
    }
    await app.screenshot('offline-info');
    // A tab's own address is the page too, from the worker.
    await app.page.goto(`${appUrl()}/settings`, { waitUntil: 'load' });
    await app.page.clock.runFor(1_100);
    await app.page.getByText('Dark mode', { exact: true }).waitFor({ timeout: 10_000 });
  });
});

describe('the start-up scripts', () => {
  // Texts found only in code the first screen never runs: each must be in the export, and
  // in none of the files the page loads before it draws.
  const notAtStart = [
    ['the toast library', 'TouchableContainer'],
    ['react-native-web’s exports that no start-up module imports (Share)', 'dismissedAction'],
  ] as const;
  for (const [what, text] of notAtStart) {
    it(`leaves ${what} out of the start-up scripts`, () => {
      const out = webDir();
      // Guards the check below: if the text were renamed or dropped from the build, finding it in
      // no start-up script would prove nothing.
      assert.ok(bundleCode(out).includes(text), `${text} is in no chunk at all`);
      // Each start-up file is read whole, since the text could sit in any one of them.
      const start = jsSizes(out).start.map((file) =>
        readFileSync(join(out, JS_DIR, file.name), 'utf8'),
      );
      assert.equal(
        start.some((code) => code.includes(text)),
        false,
        `${text} is in a start-up script`,
      );
    });
  }
});
