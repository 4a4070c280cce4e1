/*
 * Drives the app in a browser through Playwright and checks what assistive technology and keyboard
 * users get from it: names, roles, states, live announcements and where focus goes. A test opens
 * the app, brings up a surface through a helper, then reads attributes or presses keys. Timers are
 * moved on through the page's clock. The keyboard cases for menus and dialogs come from one table,
 * which gives the way to each opener and a selector for its panel; two loops turn that table into
 * tests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { events, home, open, settings, type SurfaceOptions } from './a11ySurfaces';
import { resetServer, setupE2E, waitFor, type AppPage } from './harness';
import { EVERY_KIND_ON, showTab } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

describe('what a screen reader is told', () => {
  it('names the tabs, the day tabs, the bells, the rows and the banner', async () => {
    const app = await open('light');
    await home(app);
    const { page } = app;
    for (const tab of ['Home', 'Events', 'Settings', 'Info']) {
      // `count()` reads the page at once without waiting, so `home` has to come first. `exact`
      // stops a longer name that merely contains the word from matching.
      assert.equal(await page.getByRole('tab', { name: tab, exact: true }).count(), 1, tab);
    }
    const days = page.getByRole('tablist', { name: 'Day' });
    assert.equal(await days.getByRole('tab', { name: 'Today', selected: true }).count(), 1);
    assert.equal(await days.getByRole('tab', { name: 'Tomorrow', selected: false }).count(), 1);

    // The page for tomorrow stays in the document while hidden, so bells and rows are looked up
    // inside today's page.
    const today = page.getByTestId('page-today');
    assert.equal(
      await today.getByTestId('switcher-faj').getAttribute('aria-label'),
      'Fajr notifications: off',
    );
    const rows = today.getByRole('table', { name: 'Prayer times' }).getByRole('row');
    assert.equal(await rows.count(), 6);
    // A row's label sits on its first child. A missing one becomes an empty string, which fails
    // the matches below instead of throwing here.
    const labels = await rows.evaluateAll((nodes) =>
      nodes.map((row) => row.firstElementChild?.getAttribute('aria-label') ?? ''),
    );
    assert.match(labels[0], /^Fajr, time \d\d:\d\d, jamaah /);
    // Noon in June: Sunrise is the latest prayer passed, Zuhr the next.
    assert.match(labels[1], /^Sunrise, time \d\d:\d\d, in progress$/);
    assert.equal(labels.filter((l) => l.endsWith('in progress')).length, 1);

    const banner = page.getByTestId('current-prayer');
    const before = await banner.getAttribute('aria-label');
    assert.match(before ?? '', /^Next prayer Zuhr at \d\d:\d\d, in \d+ (hour|minute)/);
    const live = page.getByTestId('current-prayer-announcement');
    assert.equal(await live.getAttribute('aria-live'), 'polite');
    // The live region is separate from the banner because a polite region is read out whenever its
    // text changes; following the countdown, it would interrupt the user over and over.
    const announced = await live.innerText();
    assert.equal(announced, before);
    // A countdown tick changes the banner's label but not what is announced.
    await page.clock.runFor(120_000);
    assert.notEqual(await banner.getAttribute('aria-label'), before);
    assert.equal(await live.innerText(), announced);
  });

  it('keeps the hidden day page and the tabs not shown out of the tree and the Tab order', async () => {
    const app = await open('light');
    await home(app);
    // Both values matter: aria-hidden takes a page out of the accessibility tree but leaves its
    // controls focusable, while inert also keeps Tab off them.
    const hidden = (testId: string) =>
      app.page
        .getByTestId(testId)
        .evaluate((node) => [node.getAttribute('aria-hidden'), (node as HTMLElement).inert]);
    assert.deepEqual(await hidden('page-tomorrow'), ['true', true]);
    assert.deepEqual(await hidden('page-today'), [null, false]);
    // The bells are the pager's stops: it is no stop of its own then.
    const pagerStop = await app.page.getByTestId('page-today').evaluate((node) => {
      // Climbs to the nearest ancestor that scrolls sideways. Finding none gives a text instead of
      // null, since null is also the passing answer (no tabindex) and would hide a failed search.
      let pager = node.parentElement;
      while (pager !== null && getComputedStyle(pager).overflowX !== 'auto') {
        pager = pager.parentElement;
      }
      return pager === null ? 'no pager' : pager.getAttribute('tabindex');
    });
    assert.equal(pagerStop, null);
    await showTab(app, 'Events');
    await app.page.getByTestId('events-agenda').waitFor();
    // With no hidden ancestor this gives undefined, so the check fails both when the Home tab is
    // still exposed and when it is hidden but not inert.
    assert.deepEqual(
      await app.page
        .getByTestId('current-prayer')
        .evaluate((node) => (node.closest('[aria-hidden="true"]') as HTMLElement | null)?.inert),
      true,
    );
  });

  it('exposes the switches’ and the choices’ states, and names the event window by its event', async () => {
    const app = await open('light');
    await home(app);
    await app.page.getByTestId('page-today').getByTestId('switcher-asr').click();
    await app.page.clock.runFor(500);
    const time = app.page.getByRole('switch', { name: 'Time' });
    assert.equal(await time.getAttribute('aria-checked'), 'false');
    await time.click();
    await app.page.clock.runFor(500);
    // Locators are resolved afresh on use, so `time` finds the switch again after this second
    // press of the bell and reads its state then.
    await app.page.getByTestId('page-today').getByTestId('switcher-asr').click();
    await app.page.clock.runFor(500);
    assert.equal(await time.getAttribute('aria-checked'), 'true');
    await app.page.keyboard.press('Escape');

    await showTab(app, 'Settings');
    await app.page.getByTestId('setting-row-azan').click();
    const choices = app.page.getByRole('radiogroup', { name: 'Athan' });
    assert.equal(await choices.getByRole('radio', { name: 'Off', checked: true }).count(), 1);
    assert.equal(await choices.getByRole('radio', { name: 'Short', checked: false }).count(), 1);
    await app.page.keyboard.press('Escape');

    await showTab(app, 'Events');
    await app.page.getByText("Sisters' Quran class").first().waitFor({ timeout: 20_000 });
    await app.page.getByTestId('event-sisters0quran0class01').click();
    await app.page.getByRole('dialog', { name: "Sisters' Quran class" }).waitFor();
    // A CSS selector also counts elements outside the accessibility tree, so a second dialog
    // nested in or around the named one would show up here.
    assert.equal(await app.page.locator('[role="dialog"]').count(), 1);
  });
});

/**
 * `closest` starts with the focused element itself, so a panel may be the control that holds
 * focus, as with the switches. The loose comparison also covers undefined, when nothing is
 * focused.
 */
const inside = (app: AppPage, selector: string) =>
  app.page.evaluate((sel) => document.activeElement?.closest(sel) != null, selector);

/** Each menu and dialog: how to reach its opener, and what holds focus while it is open. */
const OVERLAYS: readonly {
  readonly name: string;
  readonly show: (app: AppPage) => Promise<void>;
  readonly opener: (app: AppPage) => Locator;
  /**
   * A CSS selector rather than a locator, because `inside` hands it to `closest` within the page.
   */
  readonly panel: string;
  readonly options?: SurfaceOptions;
}[] = [
  {
    name: 'notification switcher',
    show: home,
    opener: (app) => app.page.getByTestId('page-today').getByTestId('switcher-asr'),
    panel: '[role="switch"]',
  },
  {
    name: 'date picker',
    show: home,
    opener: (app) => app.page.getByRole('button', { name: 'Pick a date' }),
    panel: '[role="dialog"][aria-label="Pick a date"]',
  },
  {
    name: 'settings menu',
    show: settings,
    opener: (app) => app.page.getByRole('button', { name: /^Athan\b/ }),
    panel: '[role="radiogroup"][aria-label="Athan"]',
  },
  {
    name: 'event details',
    show: async (app) => {
      await events(app);
      await app.page.getByTestId('event-sisters0quran0class01').waitFor();
    },
    opener: (app) => app.page.getByTestId('event-sisters0quran0class01'),
    panel: '[role="dialog"]',
  },
  {
    name: 'upcoming alerts',
    options: { stored: EVERY_KIND_ON, notifications: 'granted' },
    show: settings,
    opener: (app) => app.page.getByRole('button', { name: /^Upcoming alerts / }),
    panel: '[role="dialog"]',
  },
];

describe('keyboard', () => {
  it('Tab never lands on the snackbar while it shows nothing', async () => {
    const app = await open('light');
    await settings(app);
    const seen: string[] = [];
    for (let i = 0; i < 60; i += 1) {
      await app.page.keyboard.press('Tab');
      const focused = await app.page.evaluate(() => {
        const node = document.activeElement;
        if (node === null || node === document.body) return null;
        const box = node.getBoundingClientRect();
        // An element parked above the page, say 50 px high at top -60, has its bottom at -10 and
        // counts as off the page.
        return { below: box.bottom > 0, name: node.getAttribute('aria-label') ?? node.textContent };
      });
      if (focused === null) continue;
      assert.ok(focused.below, `focus off the top of the page on ${focused.name}`);
      seen.push(focused.name ?? '');
    }
    // Presses that leave focus on the body are skipped, so without this floor a page where Tab
    // reaches nothing would pass.
    assert.ok(seen.length > 10, 'Tab went round the page');
    const toast = app.page.getByTestId('toastTouchableContainer');
    assert.equal(await toast.count(), 0, 'nothing drawn before the first snackbar');
  });

  for (const overlay of OVERLAYS) {
    it(`${overlay.name}: Enter opens it with focus inside, Escape closes it and gives focus back`, async () => {
      const app = await open('light', overlay.options);
      await overlay.show(app);
      const opener = overlay.opener(app);
      await opener.focus();
      await app.page.keyboard.press('Enter');
      await waitFor(() => inside(app, overlay.panel), { what: 'focus inside' });
      await app.page.keyboard.press('Escape');
      // Waits for removal from the document, not just for hiding. `first` is needed because a
      // panel's selector can match several elements, such as switches.
      await app.page.locator(overlay.panel).first().waitFor({ state: 'detached' });
      // Compares the node itself, so focus on a lookalike control does not count; it polls because
      // focus may return after the panel has gone.
      await waitFor(() => opener.evaluate((node) => node === document.activeElement), {
        what: 'focus back on the opener',
      });
    });
  }

  for (const overlay of OVERLAYS) {
    it(`${overlay.name}: while it is open, Tab goes round its own controls and never behind it`, async () => {
      const app = await open('light', overlay.options);
      await overlay.show(app);
      await overlay.opener(app).focus();
      await app.page.keyboard.press('Enter');
      await app.page.clock.runFor(500);
      await waitFor(() => inside(app, overlay.panel), { what: 'focus inside' });
      const stops = new Set<string>();
      for (let i = 0; i < 12; i += 1) {
        // Every fourth press goes backwards: of twelve, nine go forward and three back, so leaving
        // the panel in either direction is caught.
        await app.page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
        assert.ok(await inside(app, overlay.panel), `Tab ${i + 1} left ${overlay.name}`);
        // Stops are told apart by name, so coming round to the same control again adds nothing to
        // the set.
        stops.add(
          await app.page.evaluate(
            () =>
              document.activeElement?.getAttribute('aria-label') ??
              document.activeElement?.textContent ??
              '',
          ),
        );
      }
      // A month of days is one stop: the picker has its two arrows and the grid.
      if (overlay.name === 'date picker') assert.equal(stops.size, 3, [...stops].join(' | '));
    });
  }
});
