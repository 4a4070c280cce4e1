/*
 * Doubles the browser's text size and checks, in both themes, that the app's texts still fit. The
 * first suite walks a table of surfaces at normal and double size and looks for overlapping or cut
 * texts. The second measures two layouts closely: the website's address and a six-week month.
 * Setting the size reloads the page, so each test opens the app, sets the size and only then
 * brings the surface on screen.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { overlappingTexts, setBrowserTextSize } from './a11ySupport';
import { events, home, open, settings, showSurface, THEMES } from './a11ySurfaces';
import { resetServer, setupE2E, type AppPage } from './harness';

setupE2E();
beforeEach(resetServer);

/**
 * showSurface runs while this table is built, so a name it does not know throws as the file loads,
 * before a test starts.
 */
const LARGE_TEXT: readonly {
  readonly name: string;
  readonly show: (app: AppPage) => Promise<void>;
  /** Whole screens are checked for text over text; a menu lies over its screen. */
  readonly overlapChecked: boolean;
}[] = [
  { name: 'home', show: home, overlapChecked: true },
  { name: 'switcher', show: showSurface('notification switcher'), overlapChecked: false },
  { name: 'date picker', show: showSurface('date picker'), overlapChecked: false },
  { name: 'events', show: events, overlapChecked: true },
  { name: 'events calendar', show: showSurface('events calendar'), overlapChecked: true },
  { name: 'settings', show: settings, overlapChecked: true },
  { name: 'info', show: showSurface('info'), overlapChecked: true },
];

describe('text at 200 %', () => {
  for (const theme of THEMES) {
    for (const surface of LARGE_TEXT) {
      it(`${surface.name}, ${theme}: no text over text, out of its box or off its picture`, async () => {
        for (const scale of [1, 2]) {
          const app = await open(theme);
          await setBrowserTextSize(app.page, scale);
          await surface.show(app);
          // Taken before the checks, so a failing layout leaves its picture too; a scale of 2
          // gives a name ending in text200.
          await app.screenshot(`a11y-${surface.name}-${theme}-text${scale * 100}`);
          if (surface.overlapChecked) assert.deepEqual(await overlappingTexts(app.page), []);
          if (surface.name === 'home') {
            const banner = await app.page.getByTestId('current-prayer').boundingBox();
            const picture = await app.page.getByTestId('home-picture').boundingBox();
            assert.ok(banner !== null && picture !== null);
            // y is the top edge, so y plus height is the bottom: a banner ending at 260 passes
            // with a picture ending at 300 and fails with one ending at 250.
            assert.ok(banner.y + banner.height <= picture.y + picture.height, 'banner in picture');
          }
        }
      });
    }
  }
});

describe('what 200 % text must still show whole', () => {
  it('the website’s address breaks onto another line rather than running off the card', async () => {
    const app = await open('light');
    await setBrowserTextSize(app.page, 2);
    await showSurface('info')(app);
    const line = app.page.getByRole('link', { name: /vossarin\.example\.org$/ }).first();
    await line.scrollIntoViewIfNeeded();
    const box = await line.evaluate((node) => {
      const text = node.lastElementChild as HTMLElement;
      const rect = text.getBoundingClientRect();
      return { right: rect.right, scroll: text.scrollWidth, client: text.clientWidth };
    });
    const width = await app.page.evaluate(() => window.innerWidth);
    assert.ok(box.right <= width, `the address ends at ${box.right} of ${width}`);
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed.
    assert.ok(box.scroll <= box.client + 1, 'the address fits its own box');
  });

  for (const theme of THEMES) {
    it(`the date picker, ${theme}: every week of a six-week month on the screen`, async () => {
      const app = await open(theme);
      await setBrowserTextSize(app.page, 2);
      await showSurface('date picker')(app);
      // August 2026 starts on a Saturday: six weeks.
      const picker = app.page.getByTestId('date-picker');
      // The picker opens on June, the month of the fixed clock, so two clicks reach August.
      for (let i = 0; i < 2; i += 1)
        await picker.getByRole('button', { name: 'Next month' }).click();
      await picker.getByRole('heading', { name: 'August 2026' }).waitFor();
      await app.page.clock.runFor(500);
      // The days' text elements share the prefix and end in .text; leaving them out counts each
      // day once.
      const rows = await picker
        .locator('[data-testid^="date-picker.day_"]:not([data-testid$=".text"])')
        .evaluateAll((nodes) =>
          nodes.map((node) => {
            const rect = node.getBoundingClientRect();
            return [rect.top, rect.bottom, rect.left, rect.right];
          }),
        );
      // Six weeks of seven days. An empty or short list must fail here, since the loop below
      // passes with nothing to check.
      assert.equal(rows.length, 42);
      const view = await app.page.evaluate(() => [window.innerWidth, window.innerHeight]);
      for (const [top, bottom, left, right] of rows) {
        assert.ok(top >= 0 && bottom <= view[1], `a day from ${top} to ${bottom} of ${view[1]}`);
        assert.ok(left >= 0 && right <= view[0], `a day from ${left} to ${right} of ${view[0]}`);
      }
      await app.screenshot(`a11y-date-picker-august-${theme}-text200`);
    });
  }
});
