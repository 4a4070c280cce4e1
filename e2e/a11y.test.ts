import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  contrastPairs,
  overlappingTexts,
  seriousViolations,
  setBrowserTextSize,
  type ContrastPair,
} from './a11ySupport';
import { ARTIFACTS } from './environment';
import {
  DARK_THEME,
  openApp,
  passSplash,
  resetServer,
  setFaults,
  setupE2E,
  waitFor,
  type AppOptions,
  type AppPage,
  type FaultSpec,
} from './harness';
import { EVERY_KIND_ON, showTab } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// A Wednesday noon in London: the server's week and sample events sit around it.
const NOON = '2026-06-10T12:00:00+01:00';
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

async function open(theme: Theme, options: SurfaceOptions = {}): Promise<AppPage> {
  const themed = theme === 'dark' ? DARK_THEME : undefined;
  const stored = options.stored === undefined ? themed : { ...options.stored, ...themed };
  if (options.faults !== undefined) await setFaults(options.faults);
  return openApp({ time: NOON, stored, notifications: options.notifications });
}

const splash = (app: AppPage) => app.page.getByTestId('splash').waitFor({ timeout: 20_000 });

async function home(app: AppPage): Promise<void> {
  await passSplash(app);
  await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
}

async function events(app: AppPage): Promise<void> {
  await passSplash(app);
  await showTab(app, 'Events');
  await app.page.getByText("Sisters' Quran class").first().waitFor({ timeout: 20_000 });
  await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });
}

async function settings(app: AppPage): Promise<void> {
  await passSplash(app);
  await showTab(app, 'Settings');
  await app.page.getByTestId('setting-row-azan').waitFor();
}

/** What a surface needs stored, of the browser or of the server, to be shown at all. */
type SurfaceOptions = Pick<AppOptions, 'stored' | 'notifications'> & {
  readonly faults?: FaultSpec;
};
const ALERTS_ON = { stored: EVERY_KIND_ON } as const;
// The prayer times held back for longer than any test: the pages stay loading.
const TIMES_HELD = { faults: { delayMs: 60_000, target: 'prayer' } } as const;

async function pickDate(app: AppPage, date: string): Promise<void> {
  await app.page.getByRole('button', { name: 'Pick a date' }).click();
  await app.page.clock.runFor(300);
  await app.page.getByTestId(`date-picker.day_${date}`).click();
  await app.page.clock.runFor(500);
  await app.page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

/**
 * Every screen, menu and dialog, each brought on screen from a freshly opened app.
 * A new screen or dialog is one more row here.
 */
export const SURFACES: readonly {
  readonly name: string;
  readonly show: (app: AppPage) => Promise<void>;
  readonly options?: SurfaceOptions;
}[] = [
  { name: 'splash', show: splash },
  { name: 'splash while the times load', options: TIMES_HELD, show: splash },
  { name: 'home', show: home },
  {
    name: 'home while the times load',
    options: TIMES_HELD,
    show: async (app) => {
      await passSplash(app);
      await app.page.getByTestId('page-today').getByText('Please wait while we load').waitFor();
    },
  },
  {
    name: 'a picked date',
    show: async (app) => {
      await home(app);
      await pickDate(app, '2026-06-13');
      await app.page.getByTestId('page-2026/06/13').getByText('Maghrib', { exact: true }).waitFor();
    },
  },
  {
    name: 'notification switcher',
    show: async (app) => {
      await home(app);
      await app.page.getByTestId('page-today').getByTestId('switcher-asr').click();
      await app.page.clock.runFor(500);
      await app.page.getByRole('switch').first().waitFor();
    },
  },
  {
    name: 'date picker',
    show: async (app) => {
      await home(app);
      await app.page.getByRole('button', { name: 'Pick a date' }).click();
      await app.page.clock.runFor(300);
      await app.page.getByTestId('date-picker').waitFor();
    },
  },
  { name: 'events', show: events },
  {
    name: 'events calendar',
    show: async (app) => {
      await events(app);
      await app.page.getByTestId('agenda-knob').click();
      await app.page.getByTestId('agenda-calendar').waitFor();
    },
  },
  {
    name: 'event details',
    show: async (app) => {
      await events(app);
      await app.page.getByTestId('event-sisters0quran0class01').click();
      await app.page.getByRole('dialog').getByRole('link').first().waitFor();
    },
  },
  { name: 'settings', show: settings },
  {
    name: 'settings menu',
    show: async (app) => {
      await settings(app);
      await app.page.getByTestId('setting-row-azan').click();
      await app.page.getByRole('radio').first().waitFor();
      await app.page.clock.runFor(500);
    },
  },
  {
    name: 'home with the alerts notice',
    options: { ...ALERTS_ON, notifications: 'denied' },
    show: async (app) => {
      await home(app);
      await app.page.getByTestId('alert-notice').waitFor();
    },
  },
  {
    name: 'alerts section',
    options: { ...ALERTS_ON, notifications: 'denied' },
    show: async (app) => {
      await settings(app);
      const section = app.page.getByTestId('alerts-section');
      await section.scrollIntoViewIfNeeded();
      await section.getByRole('button', { name: /^Athan alerts are blocked\. / }).waitFor();
    },
  },
  {
    name: 'upcoming alerts',
    options: { ...ALERTS_ON, notifications: 'granted' },
    show: async (app) => {
      await settings(app);
      await app.page.getByRole('button', { name: /^Upcoming alerts / }).click();
      await app.page.getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'info',
    show: async (app) => {
      await passSplash(app);
      await showTab(app, 'Info');
      await app.page.getByText('Contact Information').waitFor();
    },
  },
];

function showSurface(name: string): (app: AppPage) => Promise<void> {
  const surface = SURFACES.find((s) => s.name === name);
  if (surface === undefined) throw new Error(`no surface "${name}"`);
  return surface.show;
}

const contrast = new Map<string, ContrastPair & { readonly where: string[] }>();

describe('accessibility of every screen, menu and dialog (axe)', () => {
  for (const theme of THEMES) {
    for (const surface of SURFACES) {
      it(`${surface.name}, ${theme}: no serious or critical violation`, async () => {
        const app = await open(theme, surface.options);
        await surface.show(app);
        assert.deepEqual(await seriousViolations(app.page), []);
        for (const pair of await contrastPairs(app.page)) {
          const key = `${pair.foreground} on ${pair.background}`;
          const seen = contrast.get(key) ?? { ...pair, where: [] };
          const where = `${surface.name} (${theme}): "${pair.text}"`;
          if (seen.where.length < 4) seen.where.push(where);
          contrast.set(key, seen);
        }
      });
    }
  }

  // The colours are the app's own, so low contrast is reported, not failed.
  after(() => {
    const pairs = [...contrast.values()].sort((a, b) => a.ratio - b.ratio);
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, 'contrast.json'), JSON.stringify(pairs, null, 2));
    for (const p of pairs) {
      console.log(
        `contrast ${p.ratio}:1 ${p.foreground} on ${p.background}: ${p.where.join(', ')}`,
      );
    }
  });
});

describe('what a screen reader is told', () => {
  it('names the tabs, the day tabs, the bells, the rows and the banner', async () => {
    const app = await open('light');
    await home(app);
    const { page } = app;
    for (const tab of ['Home', 'Events', 'Settings', 'Info']) {
      assert.equal(await page.getByRole('tab', { name: tab, exact: true }).count(), 1, tab);
    }
    const days = page.getByRole('tablist', { name: 'Day' });
    assert.equal(await days.getByRole('tab', { name: 'Today', selected: true }).count(), 1);
    assert.equal(await days.getByRole('tab', { name: 'Tomorrow', selected: false }).count(), 1);

    const today = page.getByTestId('page-today');
    assert.equal(
      await today.getByTestId('switcher-faj').getAttribute('aria-label'),
      'Fajr notifications: off',
    );
    const rows = today.getByRole('table', { name: 'Prayer times' }).getByRole('row');
    assert.equal(await rows.count(), 6);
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
    const hidden = (testId: string) =>
      app.page
        .getByTestId(testId)
        .evaluate((node) => [node.getAttribute('aria-hidden'), (node as HTMLElement).inert]);
    assert.deepEqual(await hidden('page-tomorrow'), ['true', true]);
    assert.deepEqual(await hidden('page-today'), [null, false]);
    // The bells are the pager's stops: it is no stop of its own then.
    const pagerStop = await app.page.getByTestId('page-today').evaluate((node) => {
      let pager = node.parentElement;
      while (pager !== null && getComputedStyle(pager).overflowX !== 'auto') {
        pager = pager.parentElement;
      }
      return pager === null ? 'no pager' : pager.getAttribute('tabindex');
    });
    assert.equal(pagerStop, null);
    await showTab(app, 'Events');
    await app.page.getByTestId('events-agenda').waitFor();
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
    assert.equal(await app.page.locator('[role="dialog"]').count(), 1);
  });
});

const inside = (app: AppPage, selector: string) =>
  app.page.evaluate((sel) => document.activeElement?.closest(sel) != null, selector);

/** Each menu and dialog: how to reach its opener, and what holds focus while it is open. */
const OVERLAYS: readonly {
  readonly name: string;
  readonly show: (app: AppPage) => Promise<void>;
  readonly opener: (app: AppPage) => Locator;
  readonly panel: string;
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
        return { below: box.bottom > 0, name: node.getAttribute('aria-label') ?? node.textContent };
      });
      if (focused === null) continue;
      assert.ok(focused.below, `focus off the top of the page on ${focused.name}`);
      seen.push(focused.name ?? '');
    }
    assert.ok(seen.length > 10, 'Tab went round the page');
    const toast = app.page.getByTestId('toastTouchableContainer');
    assert.equal(await toast.count(), 0, 'nothing drawn before the first snackbar');
  });

  for (const overlay of OVERLAYS) {
    it(`${overlay.name}: Enter opens it with focus inside, Escape closes it and gives focus back`, async () => {
      const app = await open('light');
      await overlay.show(app);
      const opener = overlay.opener(app);
      await opener.focus();
      await app.page.keyboard.press('Enter');
      await waitFor(() => inside(app, overlay.panel), { what: 'focus inside' });
      await app.page.keyboard.press('Escape');
      await app.page.locator(overlay.panel).first().waitFor({ state: 'detached' });
      await waitFor(() => opener.evaluate((node) => node === document.activeElement), {
        what: 'focus back on the opener',
      });
    });
  }
});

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
          await app.screenshot(`a11y-${surface.name}-${theme}-text${scale * 100}`);
          if (surface.overlapChecked) assert.deepEqual(await overlappingTexts(app.page), []);
          if (surface.name === 'home') {
            const banner = await app.page.getByTestId('current-prayer').boundingBox();
            const picture = await app.page.getByTestId('home-picture').boundingBox();
            assert.ok(banner !== null && picture !== null);
            assert.ok(banner.y + banner.height <= picture.y + picture.height, 'banner in picture');
          }
        }
      });
    }
  }
});
