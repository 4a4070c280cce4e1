/*
 * Drives the web app in a browser page and checks how its tabs relate to addresses and history
 * entries, then how its texts and layout hold up under a larger browser text size and in narrow
 * windows. Each test that needs a page opens one with openApp and must pass the splash before
 * looking for a tab's texts. Screens are recognised by a text they draw, and the tests wait for
 * that text before measuring, because the reads that follow take the page as it is at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { overlappingTexts, setBrowserTextSize } from './a11ySupport';
import { appUrl, DARK_THEME, openApp, passSplash, setupE2E, type AppPage } from './harness';
import { showTab, type Tab } from './settingsSupport';

setupE2E();

/**
 * 11:00 UTC on a Wednesday, given to each page opened here.
 */
const NOON = '2026-06-10T12:00:00+01:00';

/** A text each tab's own screen draws (not its header), with the tab's address. */
const TABS: readonly { readonly tab: Tab; readonly path: string; readonly text: string }[] = [
  { tab: 'Events', path: '/events', text: "Sisters' Quran class" },
  { tab: 'Settings', path: '/settings', text: 'Dark mode' },
  { tab: 'Info', path: '/info', text: 'About us' },
];

/**
 * Drops the origin, query and hash. It suits only the app's own addresses, so the checks for
 * having left the app compare the whole URL with about:blank.
 */
const pathOf = (app: AppPage) => new URL(app.page.url()).pathname;

async function homeShown(app: AppPage): Promise<void> {
  // The wait comes first because getAttribute reads the value once and does not retry until it is
  // 'true'. The locator must match a single Maghrib within page-today, or waitFor throws.
  await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
  assert.equal(
    await app.page.getByRole('tab', { name: 'Home', exact: true }).getAttribute('aria-selected'),
    'true',
  );
}

describe('the browser’s Back and the tabs’ addresses', () => {
  it('goes to Home from another tab, and from Home leaves the app', async () => {
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await homeShown(app);
    for (const { tab, path, text } of [TABS[0], TABS[1], TABS[2]]) {
      await showTab(app, tab);
      await app.page.getByText(text, { exact: true }).first().waitFor();
      assert.equal(pathOf(app), path);
    }
    // One step back from Info must reach Home although Events and Settings were visited between,
    // so the three tabs together may take up only one history entry above Home's.
    await app.page.goBack();
    assert.equal(pathOf(app), '/');
    await homeShown(app);
    await app.page.goBack();
    assert.equal(app.page.url(), 'about:blank');
  });

  it('choosing Home goes back to its entry rather than adding one', async () => {
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await showTab(app, 'Settings');
    await app.page.getByText('Dark mode', { exact: true }).waitFor();
    await showTab(app, 'Home');
    await homeShown(app);
    assert.equal(pathOf(app), '/');
    // Had choosing Home added an entry, the history would read /, /settings, / and this step would
    // land on /settings instead of the blank page.
    await app.page.goBack();
    assert.equal(app.page.url(), 'about:blank');
  });

  for (const { tab, path, text } of TABS) {
    it(`${path} opens ${tab}; Back goes to Home, and Forward to ${tab} again`, async () => {
      const app = await openApp({ time: NOON, path });
      await passSplash(app);
      await app.page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
      assert.equal(
        await app.page.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected'),
        'true',
      );
      // The page was opened straight at the tab's address, so this passes only if a Home entry
      // lies beneath it that the test itself never visited.
      await app.page.goBack();
      assert.equal(pathOf(app), '/');
      await homeShown(app);
      await app.page.goForward();
      await app.page.getByText(text, { exact: true }).first().waitFor();
      assert.equal(pathOf(app), path);
      assert.deepEqual(app.errors, []);
    });
  }

  it('a reload keeps the tab and its place in the history', async () => {
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await showTab(app, 'Info');
    await app.page.getByText('About us', { exact: true }).waitFor();
    await app.page.reload({ waitUntil: 'load' });
    // A reload starts the page over, splash included, so it has to be passed a second time.
    await passSplash(app);
    await app.page.getByText('About us', { exact: true }).waitFor();
    await app.page.goBack();
    assert.equal(pathOf(app), '/');
    await homeShown(app);
  });

  it('the static server answers every tab’s address with the page', async () => {
    for (const { path } of TABS) {
      // Asks the server directly, with no browser or app code involved: opening or reloading a
      // tab's address relies on this answer. The path doubles as the failure message.
      const response = await fetch(appUrl() + path);
      assert.equal(response.status, 200, path);
      assert.match(await response.text(), /id="zel-static-splash"/, path);
    }
  });
});

/** Font sizes in px of the leaf texts that read exactly `text`. */
async function fontSizes(app: AppPage, text: string): Promise<number[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers must first
  // wait for the screen. parseFloat drops the unit: '16px' becomes 16.
  return app.page
    .getByText(text, { exact: true })
    .evaluateAll((nodes) => nodes.map((node) => parseFloat(getComputedStyle(node).fontSize)));
}

describe('the browser’s text size', () => {
  /** The sizes of a caption, a table text and a week-strip text, Home then Events. */
  async function textSizes(app: AppPage): Promise<readonly number[]> {
    await passSplash(app);
    await homeShown(app);
    const today = await fontSizes(app, 'Today');
    // Fajr may be drawn more than once; the set folds equal sizes into one. Two different sizes
    // would lengthen the result and fail the three-number comparison below.
    const fajr = new Set(await fontSizes(app, 'Fajr'));
    await showTab(app, 'Events');
    await app.page.getByText("Sisters' Quran class", { exact: true }).first().waitFor();
    const weekday = await app.page
      .getByTestId('agenda-week')
      .getByText('Wed', { exact: true })
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    return [...today, ...fajr, weekday];
  }

  it('scales the texts as a phone’s font scale does, each up to its cap', async () => {
    const normal = await textSizes(await openApp({ time: NOON }));
    const app = await openApp({ time: NOON });
    await setBrowserTextSize(app.page, 2);
    const root = await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    // Twice the usual 16px default, which proves the setting took hold before any text is
    // compared.
    assert.equal(root, '32px');
    // The caption doubles; the table's texts stop at 1.5 times, and the month calendar's
    // texts do not scale, as on a phone.
    assert.deepEqual(await textSizes(app), [normal[0] * 2, normal[1] * 1.5, normal[2]]);
  });

  for (const [width, height] of [
    [320, 640],
    [180, 400],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      it(`at ${width} CSS px wide, ${theme}: no text over text; narrower than 320 the page scrolls`, async () => {
        const app = await openApp({
          time: NOON,
          stored: theme === 'dark' ? DARK_THEME : undefined,
        });
        await app.page.setViewportSize({ width, height });
        await passSplash(app);
        await homeShown(app);
        assert.deepEqual(await overlappingTexts(app.page), []);
        const today = await app.page.getByText('Today', { exact: true }).boundingBox();
        const tomorrow = await app.page.getByText('Tomorrow', { exact: true }).boundingBox();
        assert.ok(today !== null && tomorrow !== null);
        assert.ok(today.x + today.width < tomorrow.x, 'Today and Tomorrow apart');
        const scroll = await app.page.evaluate(() => ({
          content: document.body.scrollWidth,
          window: window.innerWidth,
        }));
        // At 320 the content just fits the window; at 180 it stays 320 wide, leaving 140 px to
        // scroll sideways.
        assert.equal(scroll.content, Math.max(320, width));
        await app.screenshot(`narrow-${width}-home-${theme}`);
        await app.page.getByRole('button', { name: 'Pick a date' }).click();
        // Moves the page's clock on by 300 ms, firing the timers due in that span, before the
        // picker is looked for.
        await app.page.clock.runFor(300);
        await app.page.getByTestId('date-picker').getByText('Sun', { exact: true }).waitFor();
        const sunday = await app.page
          .getByTestId('date-picker')
          .getByText('Sun', { exact: true })
          .boundingBox();
        // In the page's own coordinates: the click scrolled a narrow window sideways to the
        // picture, and the page, at least 320 wide, scrolls back to the picker's first column.
        const scrolled = await app.page.evaluate(() => window.scrollX);
        // boundingBox measures from the window's edge, so a column at -130 with the page scrolled
        // by 140 sits at 10 and can be reached. A negative sum would lie left of the page, where
        // no scrolling gets to.
        assert.ok(
          sunday !== null && sunday.x + scrolled >= 0,
          'the picker’s first column on the page',
        );
        await app.screenshot(`narrow-${width}-picker-${theme}`);
        await app.page.keyboard.press('Escape');
        await showTab(app, 'Events');
        // A screen not yet drawn has no texts to overlap and would pass the next check for
        // nothing.
        await app.page.getByText("Sisters' Quran class", { exact: true }).first().waitFor();
        assert.deepEqual(await overlappingTexts(app.page), []);
        await app.screenshot(`narrow-${width}-events-${theme}`);
      });
    }
  }
});
