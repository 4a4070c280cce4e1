import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { contrastPairs, seriousViolations, type ContrastPair } from './a11ySupport';
import { ARTIFACTS } from './environment';
import { DARK_THEME, openApp, setupE2E, type AppPage } from './harness';
import { passSplash, showTab } from './settingsSupport';

setupE2E();

// A Wednesday noon in London: the server's week and sample events sit around it.
const NOON = '2026-06-10T12:00:00+01:00';
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

async function open(theme: Theme): Promise<AppPage> {
  return openApp({ time: NOON, stored: theme === 'dark' ? DARK_THEME : undefined });
}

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

/**
 * Every screen, menu and dialog, each brought on screen from a freshly opened app.
 * A new screen or dialog is one more row here.
 */
export const SURFACES: readonly {
  readonly name: string;
  readonly show: (app: AppPage) => Promise<void>;
}[] = [
  { name: 'splash', show: (app) => app.page.getByTestId('splash').waitFor({ timeout: 20_000 }) },
  { name: 'home', show: home },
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
    name: 'info',
    show: async (app) => {
      await passSplash(app);
      await showTab(app, 'Info');
      await app.page.getByText('Contact Information').waitFor();
    },
  },
];

const contrast = new Map<string, ContrastPair & { readonly where: string[] }>();

describe('accessibility of every screen, menu and dialog (axe)', () => {
  for (const theme of THEMES) {
    for (const surface of SURFACES) {
      it(`${surface.name}, ${theme}: no serious or critical violation`, async () => {
        const app = await open(theme);
        await surface.show(app);
        assert.deepEqual(await seriousViolations(app.page), []);
        for (const pair of await contrastPairs(app.page)) {
          const key = `${pair.foreground} on ${pair.background}`;
          const seen = contrast.get(key) ?? { ...pair, where: [] };
          seen.where.push(`${surface.name} (${theme})`);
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
