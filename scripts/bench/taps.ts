// The taps a user makes, on the production export under 4× CPU throttling: how long each
// takes to its next painted frame (the browser's Event Timing duration), and for a first
// open or a picked date, how long until what it opens is drawn.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { newLoopbackContext } from '../../e2e/chromium';
import { median } from './stats';

const TAPS_SCRIPT = readFileSync(join(__dirname, 'page', 'taps.js'), 'utf8');

export const TAP_RUNS = 5;
export const CPU_SLOWDOWN = 4;
/** Every tap: input to the next painted frame. */
export const NEXT_FRAME_BUDGET_MS = 50;
/** A first open: the tap to its body drawn. */
export const FIRST_OPEN_BUDGET_MS = 100;
/** A picked date: the tap to its page in view. */
export const PICKED_PAGE_BUDGET_MS = 350;
// The popover shows its activity indicator this long before it draws the calendar.
export const CALENDAR_DELAY_MS = 200;
// Event Timing reports no event shorter than this.
const SHORTEST_REPORTED_MS = 16;
const DRAWN_TIMEOUT_MS = 15_000;

/** What a tap opens, and how to tell it is drawn. */
type Probe = {
  readonly selector: string;
  readonly minText?: number;
  readonly atLeft?: boolean;
  /** Not under another screen: a tab drawn ahead lies laid out under the one shown. */
  readonly onTop?: boolean;
};

type Drawn = {
  readonly probe: Probe;
  /** The first open's own budget, or the picked page's. */
  readonly budgetMs: number;
  /** A wait the app keeps on purpose, left out of the figure. */
  readonly deliberateMs?: number;
};

type Tap = {
  readonly name: string;
  readonly target: (page: Page) => Locator;
  readonly drawn?: Drawn;
};

export type TapFigures = {
  readonly name: string;
  /** Input to the next painted frame, one per run. */
  readonly nextFrameMs: readonly number[];
  /** Tap to drawn, one per run; empty for a tap that opens nothing new. */
  readonly drawnMs: readonly number[];
  readonly drawnBudgetMs?: number;
  readonly deliberateMs?: number;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** A day of the month on show that is not today, as the picker's test ids name it. */
function pickableDay(today: Date): string {
  const day = today.getDate() <= 25 ? today.getDate() + 3 : today.getDate() - 3;
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(day)}`;
}

const byTestId = (id: string) => (page: Page) => page.getByTestId(id).first();
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true });
const settingsRow = (name: RegExp) => (page: Page) =>
  page.getByRole('button', { name }).and(page.locator('[aria-haspopup="menu"]'));
const radio = (name: string) => (page: Page) => page.getByRole('radio', { name, exact: true });

function taps(picked: string): readonly Tap[] {
  return [
    {
      name: 'Home: the date picker opens',
      target: (page) => page.getByRole('button', { name: 'Pick a date' }),
      drawn: {
        probe: { selector: '[data-testid="date-picker"]' },
        budgetMs: FIRST_OPEN_BUDGET_MS,
        deliberateMs: CALENDAR_DELAY_MS,
      },
    },
    {
      name: 'Home: a date picked, its page in view',
      target: byTestId(`date-picker.day_${picked}`),
      drawn: {
        probe: { selector: `[data-testid="page-${picked}"]`, atLeft: true },
        budgetMs: PICKED_PAGE_BUDGET_MS,
      },
    },
    { name: 'Home: Today', target: byTestId('day-tab-0') },
    {
      name: "Home: a bell's menu",
      target: (page) => page.getByTestId('page-today').getByTestId('switcher-asr'),
    },
    {
      name: "Home: a bell's option",
      target: (page) => page.getByRole('switch').first(),
    },
    {
      name: 'Events: first open',
      target: tab('Events'),
      drawn: {
        probe: { selector: '[data-testid="events-agenda"]', onTop: true },
        budgetMs: FIRST_OPEN_BUDGET_MS,
      },
    },
    {
      name: "Events: an event's details",
      // Today's, with a description of some length.
      target: byTestId('event-sisters0quran0class01'),
      drawn: {
        // The title and "OK" are drawn with the window; the description comes with its part.
        probe: { selector: '[role="dialog"]', minText: 60 },
        budgetMs: FIRST_OPEN_BUDGET_MS,
      },
    },
    {
      name: "Events: the details' OK",
      target: (page) => page.getByRole('button', { name: 'OK', exact: true }),
    },
    {
      name: 'Settings: first open',
      target: tab('Settings'),
      drawn: {
        probe: { selector: '[data-testid="setting-row-azan"]', onTop: true },
        budgetMs: FIRST_OPEN_BUDGET_MS,
      },
    },
    { name: 'Settings: Jamaah display menu', target: settingsRow(/^Jamaah\s*Display/) },
    { name: 'Settings: Jamaah display Off', target: radio('Off') },
    { name: 'Settings: Dark mode menu', target: settingsRow(/^Dark mode\b/) },
    { name: 'Settings: Dark mode On', target: radio('On') },
    {
      name: 'Info: first open',
      target: tab('Info'),
      drawn: {
        probe: { selector: '[data-testid="info-scroll"]', onTop: true },
        budgetMs: FIRST_OPEN_BUDGET_MS,
      },
    },
  ];
}

type EventEntry = {
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
  readonly interactionId: number;
};

/** The longest event of the first interaction after `since`: its input to its next frame. */
export function nextFrameOf(entries: readonly EventEntry[], since: number): number {
  const after = entries.filter((e) => e.startTime >= since && e.interactionId > 0);
  if (after.length === 0) return SHORTEST_REPORTED_MS;
  const first = after.reduce((a, b) => (b.startTime < a.startTime ? b : a));
  return Math.max(
    ...after.filter((e) => e.interactionId === first.interactionId).map((e) => e.duration),
  );
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** One pass over every tap in a fresh page. */
async function oneRun(browser: Browser, url: string): Promise<Map<string, [number, number?]>> {
  const { context } = await newLoopbackContext(browser, { timezoneId: 'Europe/London' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(DRAWN_TIMEOUT_MS);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: TAPS_SCRIPT });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    // A user's first tap comes a moment after the splash, once the start's work is done.
    await settle(page, 3_000);

    const today = new Date(await page.evaluate<number>('Date.now()'));
    const figures = new Map<string, [number, number?]>();
    for (const tap of taps(pickableDay(today))) {
      const target = tap.target(page);
      await target.waitFor();
      const since = await page.evaluate<number>('performance.now()');
      const drawn =
        tap.drawn === undefined
          ? Promise.resolve(null)
          : page.evaluate<number | null, [Probe, number]>(
              ([probe, timeout]) =>
                (
                  window as unknown as {
                    __benchWhenDrawn: (p: Probe, t: number) => Promise<number | null>;
                  }
                ).__benchWhenDrawn(probe, timeout),
              [tap.drawn.probe, DRAWN_TIMEOUT_MS],
            );
      await target.click();
      const drawnAt = await drawn;
      // Event Timing hands over an entry once the frame after it is drawn.
      await settle(page, 600);
      const state = await page.evaluate<{ entries: EventEntry[]; downAt: number | null }>(
        'window.__benchTaps',
      );
      const nextFrame = nextFrameOf(state.entries, since);
      if (tap.drawn !== undefined) {
        if (drawnAt === null || state.downAt === null) {
          throw new Error(`${tap.name}: not drawn within ${DRAWN_TIMEOUT_MS} ms`);
        }
        figures.set(tap.name, [nextFrame, drawnAt - state.downAt - (tap.drawn.deliberateMs ?? 0)]);
      } else {
        figures.set(tap.name, [nextFrame]);
      }
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    return figures;
  } finally {
    await context.close();
  }
}

/** Every tap, `runs` times, each run in a fresh page. */
export async function benchTaps(
  browser: Browser,
  url: string,
  runs = TAP_RUNS,
): Promise<TapFigures[]> {
  const all: Map<string, [number, number?]>[] = [];
  for (let run = 0; run < runs; run += 1) all.push(await oneRun(browser, url));
  return taps('2000-01-01').map((tap) => ({
    name: tap.name,
    nextFrameMs: all.map((run) => run.get(tap.name)?.[0] ?? Number.NaN),
    drawnMs: tap.drawn === undefined ? [] : all.map((run) => run.get(tap.name)?.[1] ?? Number.NaN),
    drawnBudgetMs: tap.drawn?.budgetMs,
    deliberateMs: tap.drawn?.deliberateMs,
  }));
}

export const worst = (values: readonly number[]) => Math.max(...values);
export const medianOf = median;
