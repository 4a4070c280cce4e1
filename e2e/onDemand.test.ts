import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  openApp,
  passSplash,
  resetServer,
  setFaults,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';
import { showTab, type Tab } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// Wednesday 10 June 2026, late morning in London; the sample events sit around it.
const TIME = '2026-06-10T09:15:00+01:00';
// The export names each chunk after the module it starts from: the part's own file,
// "<part>Part", whose reading evaluates nothing else.
const PARTS = ['EventsScreen', 'SettingsScreen', 'InfoScreen', 'ZELCalendar', 'EventHtml'] as const;
type Part = (typeof PARTS)[number];
const DETAILS_CARD = 'event-sisters0quran0class01';

/** Requests of the page for each on-demand chunk, whether or not they were answered. */
function chunkRequests(page: Page): Record<Part, number> {
  const counts = Object.fromEntries(PARTS.map((part) => [part, 0])) as Record<Part, number>;
  page.on('request', (request) => {
    const name = request.url().split('/').pop() ?? '';
    const part = PARTS.find((p) => name.startsWith(`${p}Part-`) && name.endsWith('.js'));
    if (part !== undefined) counts[part] += 1;
  });
  return counts;
}

/** The chunks the page has loaded, as the answers came in. */
function chunksLoaded(page: Page): Set<Part> {
  const loaded = new Set<Part>();
  page.on('requestfinished', (request) => {
    const name = request.url().split('/').pop() ?? '';
    const part = PARTS.find((p) => name.startsWith(`${p}Part-`));
    if (part !== undefined) loaded.add(part);
  });
  return loaded;
}

async function goOffline(app: AppPage): Promise<void> {
  await app.setOffline(true);
  await app.page.waitForFunction(() => !navigator.onLine);
}

async function goOnline(app: AppPage): Promise<void> {
  await app.setOffline(false);
  await app.page.waitForFunction(() => navigator.onLine);
}

/** A mark on the page's window: gone after a reload. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => Object.assign(window, { __notReloaded: true }));
  return () => page.evaluate(() => '__notReloaded' in window);
}

async function openCalendar(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Pick a date' }).click();
  await app.page.clock.runFor(300);
}

async function closePopover(app: AppPage): Promise<void> {
  await app.page.mouse.click(180, 760); // the backdrop, under the calendar
  await app.page.clock.runFor(500);
  await app.page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

const tryAgain = (app: AppPage) => app.page.getByRole('button', { name: 'Try again' });

type FirstOpen = {
  readonly name: string;
  readonly part: Part;
  /** Shown when the part could not be fetched. */
  readonly failure: string;
  /** The first open, on a running app past its splash. */
  readonly open: (app: AppPage) => Promise<void>;
  /** What the part draws once it is there. */
  readonly drawn: (app: AppPage) => Locator;
};

const FIRST_OPENS: readonly FirstOpen[] = [
  ...(
    [
      ['Events', 'EventsScreen', (app: AppPage) => app.page.getByTestId('events-agenda')],
      ['Settings', 'SettingsScreen', (app: AppPage) => app.page.getByText('Dark mode').first()],
      ['Info', 'InfoScreen', (app: AppPage) => app.page.getByText('About us').first()],
    ] as const
  ).map(([tab, part, drawn]) => ({
    name: `the ${tab} tab`,
    part,
    failure: 'This page could not be loaded.',
    open: (app: AppPage) => showTab(app, tab as Tab),
    drawn,
  })),
  {
    name: 'the date picker',
    part: 'ZELCalendar',
    failure: 'The calendar could not be loaded.',
    open: openCalendar,
    drawn: (app) => app.page.getByTestId('date-picker'),
  },
  {
    name: 'an event’s details',
    part: 'EventHtml',
    failure: 'The event details could not be loaded.',
    open: (app) => app.page.getByTestId(DETAILS_CARD).click(),
    drawn: (app) => app.page.getByRole('dialog').getByText(/Tajweed and memorisation/),
  },
];

describe('parts loaded on demand', () => {
  for (const first of FIRST_OPENS) {
    it(`${first.name}, first opened offline, shows the error view and comes back with "Try again"`, async () => {
      // The background fetch waits for the first prayer-times answer: held back here, so
      // nothing is fetched before the first open.
      await setFaults({ delayMs: 60_000, target: 'prayer' });
      const app = await openApp({ time: TIME });
      const requested = chunkRequests(app.page);
      await passSplash(app);
      if (first.part === 'EventHtml') {
        // The details come with the Events tab, opened while there is a connection.
        await showTab(app, 'Events');
        await app.page.getByTestId(DETAILS_CARD).waitFor({ timeout: 20_000 });
      }
      assert.equal(requested[first.part], 0, 'fetched before its first open');
      const notReloaded = await markPage(app.page);

      await goOffline(app);
      await first.open(app);
      await app.page.getByText(first.failure, { exact: false }).waitFor({ timeout: 10_000 });
      const failed = requested[first.part];
      assert.ok(failed >= 1);
      await app.screenshot(`on-demand-offline-${first.part}`);

      await goOnline(app);
      await tryAgain(app).last().click();
      await first.drawn(app).waitFor({ timeout: 15_000 });
      assert.ok(requested[first.part] > failed, 'no fresh request for the chunk');
      assert.equal(await app.page.getByText(first.failure).count(), 0);
      assert.equal(await notReloaded(), true, 'the page was reloaded');
    });
  }

  it('are all fetched once the app has settled, so going offline later strands none', async () => {
    const app = await openApp({ time: TIME });
    const loaded = chunksLoaded(app.page);
    await passSplash(app);
    await waitFor(() => loaded.size === PARTS.length, {
      timeoutMs: 20_000,
      what: `the background fetch of ${PARTS.join(', ')}`,
    });

    await goOffline(app);
    for (const first of FIRST_OPENS.filter((f) => f.part !== 'EventHtml')) {
      if (first.part === 'ZELCalendar') await showTab(app, 'Home');
      await first.open(app);
      await first.drawn(app).waitFor({ timeout: 10_000 });
      assert.equal(await app.page.getByText(first.failure).count(), 0, first.name);
      if (first.part === 'ZELCalendar') await closePopover(app);
    }

    // The events themselves need the connection; their details' view does not.
    await goOnline(app);
    await showTab(app, 'Events');
    await waitFor(
      async () => {
        // The load on reconnecting may take the button away between the count and the click.
        if ((await tryAgain(app).count()) > 0) {
          await tryAgain(app)
            .first()
            .click({ timeout: 1_000 })
            .catch(() => undefined);
        }
        return (await app.page.getByTestId(DETAILS_CARD).count()) > 0;
      },
      { timeoutMs: 20_000, what: 'the events after going online' },
    );
    await goOffline(app);
    const details = FIRST_OPENS.find((f) => f.part === 'EventHtml');
    assert.ok(details !== undefined);
    await details.open(app);
    await details.drawn(app).waitFor({ timeout: 10_000 });
  });
});
