/*
 * Checks how the app's popups behave with the browser's history, the keyboard focus and the
 * headings. OVERLAYS describes five popups as data, and a loop runs the same two tests over each
 * entry: one closes the popup with Back, the other with Escape. Both go from open() to the entry's
 * show, then through openOverlay() and closed(), so a new entry gets both tests by joining the
 * table. The remaining tests drive single popups by hand. The server is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { events, home, open, settings } from './a11ySurfaces';
import { resetServer, setupE2E, waitFor, type AppPage } from './harness';
import { EVERY_KIND_ON, showTab } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

const pathOf = (app: AppPage) => new URL(app.page.url()).pathname;
/**
 * One reading at this instant, with no waiting: callers wrap it in waitFor where the focus moves a
 * little after the key or click.
 */
const focusedIs = (locator: Locator) => locator.evaluate((node) => node === document.activeElement);

/** Each overlay: the tab it opens on, its opener, what shows it is open, and its address. */
const OVERLAYS: readonly {
  readonly name: string;
  readonly show: (app: AppPage) => Promise<void>;
  /**
   * A function rather than a locator, because each test opens a page of its own and the locator
   * belongs to that page.
   */
  readonly opener: (app: AppPage) => Locator;
  /**
   * A CSS selector used both to see the popup arrive and to see it go, so it must match nothing on
   * the tab while the popup is closed.
   */
  readonly panel: string;
  readonly path: string;
  readonly options?: Parameters<typeof open>[1];
}[] = [
  {
    name: 'the event details',
    show: async (app) => {
      await events(app);
      await app.page.getByTestId('event-sisters0quran0class01').waitFor();
    },
    opener: (app) => app.page.getByTestId('event-sisters0quran0class01'),
    panel: '[role="dialog"]',
    path: '/events',
  },
  {
    name: 'a Settings choice menu',
    show: settings,
    // Only the start of the name is fixed, so the button is still found when text follows the
    // word.
    opener: (app) => app.page.getByRole('button', { name: /^Athan\b/ }),
    panel: '[role="radiogroup"][aria-label="Athan"]',
    path: '/settings',
  },
  {
    name: 'the upcoming alerts',
    options: {
      stored: EVERY_KIND_ON.settings === undefined ? undefined : EVERY_KIND_ON,
      notifications: 'granted',
    },
    show: settings,
    opener: (app) => app.page.getByRole('button', { name: /^Upcoming alerts / }),
    panel: '[role="dialog"]',
    path: '/settings',
  },
  {
    name: 'the date picker',
    show: home,
    opener: (app) => app.page.getByRole('button', { name: 'Pick a date' }),
    panel: '[role="dialog"][aria-label="Pick a date"]',
    path: '/',
  },
  {
    name: 'a bell menu',
    show: home,
    // Narrowed to today's page, so that the same row drawn on another page cannot make the locator
    // match twice.
    opener: (app) => app.page.getByTestId('page-today').getByTestId('switcher-asr'),
    panel: '[role="switch"]',
    path: '/',
  },
];

async function openOverlay(app: AppPage, overlay: (typeof OVERLAYS)[number]): Promise<void> {
  await overlay.opener(app).click();
  // Moves the page's own clock past the opening animation; the wait on the next line runs on the
  // test's real time.
  await app.page.clock.runFor(500);
  await app.page.locator(overlay.panel).first().waitFor();
}

/**
 * Detached means gone from the document, not merely hidden, so a popup left in place but invisible
 * fails here.
 */
const closed = (app: AppPage, panel: string) =>
  app.page.locator(panel).first().waitFor({ state: 'detached', timeout: 5_000 });

describe('the browser’s Back closes what is open first', () => {
  for (const overlay of OVERLAYS) {
    it(`${overlay.name}: Back closes it and stays on the tab; Back again goes on as before`, async () => {
      const app = await open('light', overlay.options);
      await overlay.show(app);
      await openOverlay(app, overlay);
      await app.page.goBack();
      await closed(app, overlay.panel);
      // The first Back must use up the popup's own history entry. For the event details the
      // entries run about:blank, /, /events, popup: one Back gives /events, the next gives /.
      assert.equal(pathOf(app), overlay.path);
      await waitFor(() => focusedIs(overlay.opener(app)), { what: 'focus back on the opener' });
      await app.page.goBack();
      if (overlay.path === '/') {
        // Home is the app's first entry, so the step before it is the blank page the browser
        // started on.
        assert.equal(app.page.url(), 'about:blank');
      } else {
        assert.equal(pathOf(app), '/');
        await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
      }
      assert.deepEqual(app.errors, []);
    });

    it(`${overlay.name}: closed with Escape, its history entry goes with it`, async () => {
      const app = await open('light', overlay.options);
      await overlay.show(app);
      const length = await app.page.evaluate(() => history.length);
      await openOverlay(app, overlay);
      // Opening adds exactly one entry. The length cannot show the entry going away again, since
      // stepping back keeps forward entries in the count; the single Back further down shows it
      // instead.
      assert.equal(await app.page.evaluate(() => history.length), length + 1);
      await app.page.keyboard.press('Escape');
      await closed(app, overlay.panel);
      await waitFor(() => focusedIs(overlay.opener(app)), { what: 'focus back on the opener' });
      // The entry is taken back: one Back leaves a tab for Home, or Home for the page before.
      await app.page.goBack();
      if (overlay.path === '/') assert.equal(app.page.url(), 'about:blank');
      else assert.equal(pathOf(app), '/');
    });
  }

  it('Back from a Settings menu never leaves it open over Home', async () => {
    const app = await open('light');
    await settings(app);
    await app.page.getByRole('button', { name: /^Athan\b/ }).click();
    await app.page.getByRole('radio').first().waitFor();
    await app.page.goBack();
    await app.page.getByRole('radio').first().waitFor({ state: 'detached' });
    // The menu being gone is not enough: the Settings tab must still be the selected one, so Back
    // did not change tabs as well.
    assert.equal(
      await app.page
        .getByRole('tab', { name: 'Settings', exact: true })
        .getAttribute('aria-selected'),
      'true',
    );
  });
});

describe('popup openers and focus', () => {
  it('each opener says whether its popup is open', async () => {
    const app = await open('light');
    await home(app);
    const picker = app.page.getByRole('button', { name: 'Pick a date' });
    const bell = app.page.getByTestId('page-today').getByTestId('switcher-asr');
    assert.equal(await picker.getAttribute('aria-expanded'), 'false');
    assert.equal(await bell.getAttribute('aria-expanded'), 'false');
    await bell.click();
    await app.page.clock.runFor(500);
    await app.page.getByRole('switch').first().waitFor();
    assert.equal(await bell.getAttribute('aria-expanded'), 'true');
    await app.page.keyboard.press('Escape');
    // No wait for the bell menu to go: Playwright's click holds until the button can receive it.
    await picker.click();
    await app.page.clock.runFor(300);
    assert.equal(await picker.getAttribute('aria-expanded'), 'true');
    await app.page.keyboard.press('Escape');

    await showTab(app, 'Settings');
    const athan = app.page.getByRole('button', { name: /^Athan\b/ });
    assert.equal(await athan.getAttribute('aria-expanded'), 'false');
    await athan.click();
    await app.page.getByRole('radio').first().waitFor();
    assert.equal(await athan.getAttribute('aria-expanded'), 'true');
  });

  it('Tab past a bell menu’s last switch comes round to its first', async () => {
    const app = await open('light');
    await home(app);
    const bell = app.page.getByTestId('page-today').getByTestId('switcher-asr');
    await bell.focus();
    await app.page.keyboard.press('Enter');
    const switches = app.page.getByRole('switch');
    await waitFor(() => focusedIs(switches.first()), { what: 'focus on the first switch' });
    const count = await switches.count();
    // With a single switch the first and the last would be the same, and the wrap-around below
    // would prove nothing.
    assert.ok(count >= 2);
    // Starts at 1 because the focus is already on the first switch: with 3 switches, 2 presses
    // reach the last.
    for (let i = 1; i < count; i += 1) await app.page.keyboard.press('Tab');
    assert.ok(await focusedIs(switches.last()));
    await app.page.keyboard.press('Tab');
    assert.ok(await focusedIs(switches.first()), 'Tab stays in the open menu');
    await app.page.keyboard.press('Shift+Tab');
    assert.ok(await focusedIs(switches.last()));
  });

  it('the headings: the tab’s title first, its sections and windows under it', async () => {
    const app = await open('light', { stored: EVERY_KIND_ON, notifications: 'granted' });
    await settings(app);
    // Lists the headings in document order as "H2 Alerts", leaving out those in inert parts and
    // those that take up no box. The scope is passed as an argument because the inner function
    // runs in the page and cannot see the test's variables.
    const levels = (scope: string) =>
      app.page.evaluate(
        (selector) =>
          [...document.querySelectorAll(`${selector} h1, ${selector} h2, ${selector} h3`)]
            .filter((node) => node.closest('[inert]') === null && node.getClientRects().length > 0)
            .map((node) => `${node.tagName} ${node.textContent ?? ''}`),
        scope,
      );
    const shown = await levels('body');
    assert.ok(shown.includes('H1 Settings'), shown.join(', '));
    assert.ok(shown.includes('H2 Notification'), shown.join(', '));
    assert.ok(shown.includes('H2 Alerts'), shown.join(', '));
    await app.page.getByRole('button', { name: /^Upcoming alerts / }).click();
    await app.page.getByRole('listitem').first().waitFor();
    assert.deepEqual(await levels('[role="dialog"]'), ['H2 Upcoming alerts']);
  });
});
