import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DARK_THEME, openApp, setupE2E, type AppPage } from './harness';

setupE2E();

const NOON = '2026-06-10T12:00:00+01:00';
const ARABIC_SETTINGS = { settings: JSON.stringify({ default: false, language: 'ar' }) };
// The English texts of the splash, the banner, the day tables and the tab bar.
const ENGLISH = /Welcome to|Loading Vossarin|give us a second|Today|Tomorrow|Fajr|Maghrib/;
// The Arabic pack's chunk, as the export names it after the module it starts from.
const ARABIC_PACK = /\/arPack-[\w]+\.js$/;

/**
 * Records, from before the app's first script runs, every English text of `ENGLISH` that
 * the app's root ever takes in, so that a drawing React replaced a moment later is seen
 * too. Only what each change adds is read, so a large drawing costs the page little.
 */
async function recordEnglish(page: Page): Promise<void> {
  // As source text: the test runner's helpers do not exist in the page.
  await page.addInitScript({
    content: `(() => {
      const english = ${ENGLISH.toString()};
      const seen = (window.zelEnglishSeen = []);
      const look = (text) => {
        if (text && english.test(text)) seen.push(text.slice(0, 200));
      };
      new MutationObserver((changes) => {
        const root = document.getElementById('root');
        for (const change of changes) {
          if (root === null || !root.contains(change.target)) continue;
          if (change.type === 'characterData') look(change.target.data);
          change.addedNodes.forEach((node) => look(node.textContent));
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
}

async function englishSeen(app: AppPage): Promise<string[]> {
  return app.page.evaluate(
    () => (window as Window & { zelEnglishSeen?: string[] }).zelEnglishSeen ?? [],
  );
}

/** A browser whose languages put Arabic first, as a phone set to Arabic does. */
async function arabicBrowser(page: Page): Promise<void> {
  await page.addInitScript({
    content:
      "Object.defineProperty(navigator, 'languages', { get: () => ['ar-EG', 'en-GB'] });" +
      "Object.defineProperty(navigator, 'language', { get: () => 'ar-EG' });",
  });
}

/** Holds back the Arabic pack's file for `delayMs`, or fails it `failures` times. */
async function slowArabicPack(page: Page, { delayMs = 0, failures = 0 } = {}): Promise<number[]> {
  const asked: number[] = [];
  let failed = 0;
  await page.route(ARABIC_PACK, async (route) => {
    asked.push(Date.now());
    if (failed < failures) {
      failed += 1;
      await route.abort('internetdisconnected');
      return;
    }
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
  return asked;
}

/**
 * Lets the splash go. Its second counts from the page's first paint and may be over
 * before a pack held back arrives, so the app's splash is not waited for first.
 */
async function afterSplash(app: AppPage): Promise<void> {
  await app.page.clock.runFor(1_100);
  await app.page.getByTestId('splash').waitFor({ state: 'detached' });
  await app.page.locator('#zel-static-splash').waitFor({ state: 'detached' });
}

async function arabicHome(app: AppPage): Promise<void> {
  await app.page.getByTestId('page-today').getByText('المغرب', { exact: true }).waitFor();
  await afterSplash(app);
}

describe('a start in Arabic', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`draws a chosen Arabic in Arabic from its first drawing, ${theme}, the pack held back`, async () => {
      const app = await openApp({
        time: NOON,
        stored: { ...ARABIC_SETTINGS, ...(theme === 'dark' ? DARK_THEME : {}) },
        beforeLoad: async (page) => {
          await recordEnglish(page);
          await slowArabicPack(page, { delayMs: 400 });
        },
      });
      await arabicHome(app);
      assert.deepEqual(await englishSeen(app), []);
      assert.deepEqual(app.errors, []);
    });
  }

  it('shows the app when the pack comes after the splash has had its second', async () => {
    const app = await openApp({
      time: NOON,
      stored: ARABIC_SETTINGS,
      beforeLoad: async (page) => {
        await recordEnglish(page);
        await slowArabicPack(page, { delayMs: 1_500 });
      },
    });
    await arabicHome(app);
    assert.deepEqual(await englishSeen(app), []);
    assert.deepEqual(app.errors, []);
  });

  it('draws in Arabic from the first drawing on a browser set to Arabic', async () => {
    const app = await openApp({
      time: NOON,
      beforeLoad: async (page) => {
        await arabicBrowser(page);
        await recordEnglish(page);
        await slowArabicPack(page, { delayMs: 400 });
      },
    });
    await arabicHome(app);
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.deepEqual(await englishSeen(app), []);
    assert.deepEqual(app.errors, []);
  });

  it('falls back to English while the pack cannot be fetched, and takes Arabic up once it can', async () => {
    let asked: number[] = [];
    const app = await openApp({
      time: NOON,
      stored: ARABIC_SETTINGS,
      beforeLoad: async (page) => {
        asked = await slowArabicPack(page, { failures: 2 });
      },
    });
    await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
    await afterSplash(app);
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'ltr');
    // Asked again, a little later, without a reload.
    await app.page.clock.runFor(30_000);
    await app.page.getByTestId('page-today').getByText('المغرب', { exact: true }).waitFor();
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(asked.length, 3);
  });
});
