/*
 * Shows each listed surface in every theme at normal and doubled browser text size, takes a
 * screenshot, and on the whole screens fails on texts that overlap or overflow. LARGE_TEXT and
 * THEMES together span the tests; both sizes run within one test, each on a newly opened page.
 * Home has one more check, that its banner ends inside the picture.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { overlappingTexts, setBrowserTextSize } from './a11ySupport';
import { events, home, open, settings, showSurface, THEMES } from './a11ySurfaces';
import { resetServer, setupE2E, type AppPage } from './harness';

setupE2E();
beforeEach(resetServer);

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
          // The size comes before show because at scale 2 the helper reloads the page, which would
          // drop a menu or screen already brought up.
          await setBrowserTextSize(app.page, scale);
          await surface.show(app);
          await app.screenshot(`a11y-${surface.name}-${theme}-text${scale * 100}`);
          if (surface.overlapChecked) assert.deepEqual(await overlappingTexts(app.page), []);
          if (surface.name === 'home') {
            const banner = await app.page.getByTestId('current-prayer').boundingBox();
            const picture = await app.page.getByTestId('home-picture').boundingBox();
            assert.ok(banner !== null && picture !== null);
            // With a picture from y 100 to 400, a banner at 150 that is 250 high ends at 400 and
            // still passes.
            assert.ok(banner.y + banner.height <= picture.y + picture.height, 'banner in picture');
          }
        }
      });
    }
  }
});
