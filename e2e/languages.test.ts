/*
 * Drives the app in Arabic and Urdu through its four screens, checking direction, accessibility,
 * overlapping texts and width, then tests the day pager, a change of language and the titles of
 * alerts already set. A test either starts with the language in its stored settings, through
 * openIn, or starts in English and changes it on the Settings screen. Screens are reached by the
 * translated names of their tabs, which the loops match to SCREENS by index.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { overlappingTexts, seriousViolations, setBrowserTextSize } from './a11ySupport';
import { DARK_THEME, openApp, passSplash, setupE2E, type AppPage } from './harness';
import { choose, EVERY_KIND_ON, showTab, storedList } from './settingsSupport';

setupE2E();

const NOON = '2026-06-10T12:00:00+01:00';

/**
 * The tabs of each language must stand in the order of SCREENS, since only the index joins them.
 * The maghrib text is what openIn waits for. A further language also needs its alerts heading
 * added to the Settings step below.
 */
const LANGUAGES = [
  {
    code: 'ar',
    name: 'العربية',
    tabs: ['الرئيسية', 'الفعاليات', 'الإعدادات', 'معلومات'],
    maghrib: 'المغرب',
  },
  { code: 'ur', name: 'اردو', tabs: ['ہوم', 'تقریبات', 'ترتیبات', 'معلومات'], maghrib: 'مغرب' },
] as const;
type Language = (typeof LANGUAGES)[number];

const SCREENS = ['Home', 'Events', 'Settings', 'Info'] as const;

/** Stored settings in the language, the theme as given. */
function storedIn(language: Language, theme: 'light' | 'dark'): Record<string, string> {
  // The settings value is itself a JSON string. The theme's entries are spread after it, so a
  // settings key among them would replace the language.
  return {
    settings: JSON.stringify({ default: false, language: language.code }),
    ...(theme === 'dark' ? DARK_THEME : {}),
  };
}

async function openIn(language: Language, theme: 'light' | 'dark', width = 360): Promise<AppPage> {
  const app = await openApp({ time: NOON, stored: storedIn(language, theme) });
  await app.page.setViewportSize({ width, height: 800 });
  await passSplash(app);
  // The translated prayer name proves that the language's texts are drawn, so no test goes on
  // while the table is still in English.
  await app.page.getByTestId('page-today').getByText(language.maghrib, { exact: true }).waitFor();
  return app;
}

async function showScreen(app: AppPage, language: Language, index: number): Promise<void> {
  await app.page.getByRole('tab', { name: language.tabs[index], exact: true }).click();
  // Each screen's tab selected, and its code drawn.
  await app.page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (tab) =>
          tab.getAttribute('aria-selected') === 'true' &&
          tab.textContent !== null &&
          (tab.getAttribute('aria-label') ?? '') === name,
      ),
    language.tabs[index],
  );
  // A selected tab says nothing about the content under it, so a short pause leaves the screen
  // time to draw before it is measured.
  await app.page.waitForTimeout(300);
}

/** The tab bar's buttons' left edges, in the order Tab visits them (the page's order). */
async function tabOrder(app: AppPage, names: readonly string[]): Promise<number[]> {
  // The selector returns tabs in document order. Filtering by label drops the Today and Tomorrow
  // tabs, which have the same role.
  return app.page.evaluate(
    (labels) =>
      [...document.querySelectorAll('[role="tab"]')]
        .filter((tab) => labels.includes(tab.getAttribute('aria-label') ?? ''))
        .map((tab) => tab.getBoundingClientRect().left),
    names,
  );
}

describe('Arabic and Urdu', () => {
  for (const language of LANGUAGES) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws every screen right to left in ${language.code}, ${theme}, axe clean, no text over text`, async () => {
        const app = await openIn(language, theme);
        const { dir, lang } = await app.page.evaluate(() => ({
          dir: document.documentElement.dir,
          lang: document.documentElement.lang,
        }));
        assert.deepEqual([dir, lang], ['rtl', language.code]);
        // The first tab, Home, is at the right; Tab goes leftwards, with the direction.
        const lefts = await tabOrder(app, language.tabs);
        // A label that matched no tab would shorten the list and weaken the order check, so the
        // count is fixed first.
        assert.equal(lefts.length, 4);
        // Left edges must fall from first to last: 270, 180, 90, 0 passes and 0, 90, 180, 270
        // fails. The copy matters because sort works in place; without it the list would be
        // compared with itself.
        assert.deepEqual(
          [...lefts].sort((a, b) => b - a),
          lefts,
        );
        for (const [index, screen] of SCREENS.entries()) {
          await showScreen(app, language, index);
          await app.screenshot(`languages-${language.code}-${screen.toLowerCase()}-${theme}`);
          // Comparing with an empty list, not a count, puts the offending items in the failure
          // message.
          assert.deepEqual(await seriousViolations(app.page), [], `${screen}: axe`);
          assert.deepEqual(await overlappingTexts(app.page), [], `${screen}: texts`);
          if (screen === 'Settings') {
            // The alerts' section and the version, at the end of the list.
            await app.page
              .getByText('التنبيهات القادمة')
              .or(app.page.getByText('آنے والے الرٹس'))
              .scrollIntoViewIfNeeded();
            await app.screenshot(`languages-${language.code}-settings-end-${theme}`);
            // Rows scrolled under the header are clipped there, not drawn over its title.
            assert.deepEqual(await seriousViolations(app.page), [], 'Settings, its end: axe');
          }
        }
        assert.deepEqual(app.errors, []);
      });
    }

    it(`holds at 200 % text and at 320 px in ${language.code}`, async () => {
      const app = await openIn(language, 'light', 320);
      await setBrowserTextSize(app.page, 2);
      await passSplash(app);
      for (const [index, screen] of SCREENS.entries()) {
        await showScreen(app, language, index);
        await app.screenshot(`languages-${language.code}-${screen.toLowerCase()}-320-200`);
        assert.deepEqual(await overlappingTexts(app.page), [], `${screen}: texts`);
        const wide = await app.page.evaluate(() => document.documentElement.scrollWidth);
        // One pixel over the 320 px viewport is allowed for rounding; anything wider means the
        // screen scrolls sideways.
        assert.ok(wide <= 321, `${screen} is ${wide} px wide`);
      }
    });
  }

  it('slides to Tomorrow from the left, right to left, and back to Today', async () => {
    const app = await openIn(LANGUAGES[0], 'light');
    // True when the whole box lies within the 360 px viewport, give or take 2 px. A page at 0 ends
    // at 360 and passes; one at 360 ends at 720 and fails.
    const inView = async (testId: string) => {
      const box = await app.page.getByTestId(testId).boundingBox();
      return box !== null && box.x > -2 && box.x + box.width < 362;
    };
    assert.equal(await inView('page-today'), true);
    const tomorrow = app.page.getByRole('tab', { name: 'غدًا', exact: true });
    await tomorrow.click();
    // The page slides into place, so its position is polled until its left edge is within 2 px of
    // the viewport's.
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="page-tomorrow"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x) < 2;
    });
    // Today went out to the right: the pager runs right to left.
    const today = await app.page.getByTestId('page-today').boundingBox();
    // 358 is the 360 px width less the 2 px tolerance. A pager running left to right would have
    // put Today at about -360.
    assert.ok(today !== null && today.x >= 358, `Today at ${today?.x}`);
    await app.screenshot('languages-ar-tomorrow-light');
    // The date picker names its month and days in Arabic too.
    await app.page.getByRole('button', { name: 'اختر تاريخًا' }).click();
    await app.page.getByText('يونيو 2026').waitFor();
    await app.screenshot('languages-ar-picker-light');
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('tab', { name: 'اليوم', exact: true }).click();
    // This wait is the check itself: it times out if Today does not slide back.
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="page-today"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x) < 2;
    });
  });

  it('switches from English to Arabic and back from Settings, at once', async () => {
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await showTab(app, 'Settings');
    await choose(app.page, /^Language/, 'العربية');
    await app.page.getByRole('tab', { name: 'الإعدادات', exact: true }).waitFor();
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'rtl');
    // The path shows that changing the language left the Settings screen open.
    assert.equal(new URL(app.page.url()).pathname, '/settings');
    // The same row is now found by its Arabic label, as the screen has already changed language.
    await choose(app.page, /^اللغة/, 'English');
    await app.page.getByRole('tab', { name: 'Settings', exact: true }).waitFor();
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.deepEqual(app.errors, []);
  });

  it('makes an alert set in English again in Arabic', async () => {
    const app = await openApp({
      time: NOON,
      stored: EVERY_KIND_ON,
      notifications: 'granted',
    });
    await passSplash(app);
    const english = await waitForTitles(app, /Maghrib/);
    await showTab(app, 'Settings');
    await choose(app.page, /^Language/, 'العربية');
    const arabic = await waitForTitles(app, /المغرب/);
    // Equal counts show that the alerts were replaced: Arabic ones added beside the English ones
    // would make the list longer.
    assert.equal(arabic.length, english.length);
    // waitForTitles returns as soon as one title matches, so the rest are checked here for
    // leftover English names.
    assert.ok(
      arabic.every((title) => !/Maghrib|Isha|Fajr|Zuhr|Asr/.test(title)),
      arabic.join(),
    );
  });
});

/** The titles of the alerts the page holds, once one matches. */
async function waitForTitles(app: AppPage, match: RegExp): Promise<string[]> {
  // Up to 100 reads with 100 ms between them, so about ten seconds before it gives up. The pattern
  // should not carry the g flag, which makes test remember its position from one title to the
  // next.
  for (let i = 0; i < 100; i += 1) {
    const titles = (await storedList(app.page)).map((item) => item.title);
    if (titles.some((title) => match.test(title))) return titles;
    await app.page.waitForTimeout(100);
  }
  throw new Error(`no alert titled ${match}`);
}
