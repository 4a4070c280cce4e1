// The surfaces the accessibility checks visit: every screen, menu and dialog, each brought
// on screen from a freshly opened app, and the axe check over them in one theme.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { contrastPairs, seriousViolations, type ContrastPair } from './a11ySupport';
import { ARTIFACTS } from './environment';
import {
  DARK_THEME,
  openApp,
  passSplash,
  setFaults,
  type AppOptions,
  type AppPage,
  type FaultSpec,
} from './harness';
import { EVERY_KIND_ON, showTab } from './settingsSupport';

// A Wednesday noon in London: the server's week and sample events sit around it.
const NOON = '2026-06-10T12:00:00+01:00';
/**
 * The const assertion keeps the literal values, so Theme is 'light' or 'dark', and a theme added
 * here joins the tests that loop over the list.
 */
export const THEMES = ['light', 'dark'] as const;
export type Theme = (typeof THEMES)[number];

/**
 * Opens the app at the fixed noon in the given theme. The faults go to the server first, so the
 * page's first requests already meet them; nothing here takes them back afterwards.
 */
export async function open(theme: Theme, options: SurfaceOptions = {}): Promise<AppPage> {
  const themed = theme === 'dark' ? DARK_THEME : undefined;
  // The theme's keys are spread last and win over the same keys in options.stored. In the light
  // theme themed is undefined and spreads to nothing, leaving the stored values as given.
  const stored = options.stored === undefined ? themed : { ...options.stored, ...themed };
  if (options.faults !== undefined) await setFaults(options.faults);
  return openApp({ time: NOON, stored, notifications: options.notifications });
}

/**
 * The one way to a surface here that does not call passSplash: it stays on the splash and gives it
 * up to 20 seconds to appear.
 */
const splash = (app: AppPage) => app.page.getByTestId('splash').waitFor({ timeout: 20_000 });

/**
 * Done once today's page shows a prayer's name. The surface that holds the times back waits for
 * the loading text instead.
 */
export async function home(app: AppPage): Promise<void> {
  await passSplash(app);
  await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
}

export async function events(app: AppPage): Promise<void> {
  await passSplash(app);
  await showTab(app, 'Events');
  await app.page.getByText("Sisters' Quran class").first().waitFor({ timeout: 20_000 });
  // Comes after the wait for an event: a wait for detached also passes when the element has not
  // been drawn yet, so placed first it could end before loading began.
  await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });
}

export async function settings(app: AppPage): Promise<void> {
  await passSplash(app);
  await showTab(app, 'Settings');
  await app.page.getByTestId('setting-row-azan').waitFor();
}

/** What a surface needs stored, of the browser or of the server, to be shown at all. */
export type SurfaceOptions = Pick<AppOptions, 'stored' | 'notifications'> & {
  /**
   * Set on the server before the app opens; when absent, open leaves the server's faults as they
   * are.
   */
  readonly faults?: FaultSpec;
};
const ALERTS_ON = { stored: EVERY_KIND_ON } as const;
// The prayer times held back for longer than any test: the pages stay loading.
const TIMES_HELD = { faults: { delayMs: 60_000, target: 'prayer' } } as const;

/**
 * The date, as YYYY-MM-DD, has to be among the days the picker shows on opening, since no month is
 * turned here; 2026-06-13 is, with the clock in June.
 */
async function pickDate(app: AppPage, date: string): Promise<void> {
  await app.page.getByRole('button', { name: 'Pick a date' }).click();
  await app.page.clock.runFor(300);
  await app.page.getByTestId(`date-picker.day_${date}`).click();
  await app.page.clock.runFor(500);
  // The picker has to be gone before returning, or the checks would cover the dialog as well as
  // the page behind it.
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
      await app.page.getByTestId('page-2026-06-13').getByText('Maghrib', { exact: true }).waitFor();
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
  {
    name: 'date picker, a month the keys turned to',
    show: async (app) => {
      await home(app);
      await app.page.getByRole('button', { name: 'Pick a date' }).focus();
      await app.page.keyboard.press('Enter');
      await app.page.clock.runFor(300);
      await app.page.getByTestId('date-picker.day_2026-06-10').waitFor();
      // The keys go to the focused element, so the focus is put on 10 June first; one PageDown
      // turns to July, the second to August.
      await app.page.getByTestId('date-picker.day_2026-06-10').focus();
      await app.page.keyboard.press('PageDown');
      await app.page.keyboard.press('PageDown');
      await app.page.getByRole('grid', { name: 'August 2026' }).waitFor();
    },
  },
  {
    name: 'month timetable',
    show: async (app) => {
      await home(app);
      await app.page.getByRole('button', { name: "This month's timetable" }).click();
      await app.page.getByTestId('month-table').waitFor();
    },
  },
  { name: 'events', show: events },
  {
    name: 'events calendar',
    // Starts from the loaded events list, so the calendar is not opened over a list still loading.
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

/**
 * Looks a surface up by its exact name and throws at once for one not in the table. Only show is
 * returned, not the row's options: the caller opens the app, and for a surface such as 'upcoming
 * alerts' it has to pass those options to open itself.
 */
export function showSurface(name: string): (app: AppPage) => Promise<void> {
  const surface = SURFACES.find((s) => s.name === name);
  if (surface === undefined) throw new Error(`no surface "${name}"`);
  return surface.show;
}

/**
 * Axe over every surface in one theme. Low contrast is the app's own colours, so it is
 * written to e2e/.artifacts/contrast-<theme>.json and printed, not failed.
 */
export function axeSuite(theme: Theme): void {
  // Shared by the suite's tests and read once they are done. The key is the colour pair, so one
  // low-contrast pair met on ten surfaces makes one entry.
  const contrast = new Map<string, ContrastPair & { readonly where: string[] }>();

  describe(`accessibility of every screen, menu and dialog (axe), ${theme}`, () => {
    for (const surface of SURFACES) {
      it(`${surface.name}, ${theme}: no serious or critical violation`, async () => {
        const app = await open(theme, surface.options);
        await surface.show(app);
        // Fails the test on the spot, so a surface with a serious violation adds nothing to the
        // contrast report.
        assert.deepEqual(await seriousViolations(app.page), []);
        for (const pair of await contrastPairs(app.page)) {
          const key = `${pair.foreground} on ${pair.background}`;
          // The first sighting sets the ratio and text kept for a pair; later ones add only their
          // place.
          const seen = contrast.get(key) ?? { ...pair, where: [] };
          const where = `${surface.name} (${theme}): "${pair.text}"`;
          // At most four places are kept: a pair met six times lists the first four.
          if (seen.where.length < 4) seen.where.push(where);
          contrast.set(key, seen);
        }
      });
    }

    // Runs once the suite's tests are over, failed ones included, so the report is written either
    // way, with the lowest ratio first.
    after(() => {
      const pairs = [...contrast.values()].sort((a, b) => a.ratio - b.ratio);
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(join(ARTIFACTS, `contrast-${theme}.json`), JSON.stringify(pairs, null, 2));
      for (const p of pairs) {
        console.log(
          `contrast ${p.ratio}:1 ${p.foreground} on ${p.background}: ${p.where.join(', ')}`,
        );
      }
    });
  });
}
