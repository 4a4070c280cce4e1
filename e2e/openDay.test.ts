// A page of the app left open, online and idle, for a whole day of its own clock (the web
// alerts need it open): what it asks of each server, counted in the companion server's log.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  BUDGETS,
  countByServer,
  DAY_MS,
  describeCounts,
  leaveOpen,
  total,
} from '../scripts/bench/requests';
import {
  getLog,
  openApp,
  passSplash,
  resetServer,
  setFaults,
  setServerDate,
  setupE2E,
} from './harness';

setupE2E();
beforeEach(resetServer);
// The files after this one expect a server that behaves.
afterEach(resetServer);

// Noon in London; the page's midnight comes twelve hours in.
const NOON = '2026-06-10T12:00:00+01:00';
const MIDNIGHT_AFTER_MS = 12 * 60 * 60 * 1000;
const ERROR_TEXT = 'Prayer times are not available. Check your connection and try again later.';

/** A day of the page's clock, the server's "today" turning with the page's. */
async function leaveOpenForADay(app: Awaited<ReturnType<typeof openApp>>): Promise<void> {
  await leaveOpen(app.page, DAY_MS, async (passed) => {
    if (passed === MIDNIGHT_AFTER_MS - 60_000) await setServerDate('2026-06-11');
  });
}

describe('a page left open for a day', () => {
  it('asks the mosque’s server for its days and checks nothing while it answers', async () => {
    const app = await openApp({ time: NOON });
    await passSplash(app);
    const today = app.page.getByTestId('page-today');
    await today.getByText('Maghrib', { exact: true }).waitFor({ timeout: 15_000 });
    await leaveOpenForADay(app);
    const counts = countByServer(await getLog());
    console.log(`open day: ${describeCounts(counts)}`);
    assert.equal(counts.prayer.head, 0, describeCounts(counts));
    assert.equal(counts.calendar.head, 0, describeCounts(counts));
    assert.ok(counts.prayer.get >= 1, describeCounts(counts));
    assert.ok(total(counts, 'prayer') <= BUDGETS.openDay.prayer, describeCounts(counts));
    assert.ok(total(counts, 'calendar') <= BUDGETS.openDay.calendar, describeCounts(counts));
    // Still the app, on the new day's times.
    await today.getByText('Maghrib', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await today.getByText(ERROR_TEXT).count(), 0);
  });

  it('checks each server a few times an hour at most while neither answers', async () => {
    await setFaults({ mode: 'down' });
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await app.page.getByTestId('page-today').getByText(ERROR_TEXT).waitFor({ timeout: 15_000 });
    await leaveOpenForADay(app);
    const counts = countByServer(await getLog());
    console.log(`silent day: ${describeCounts(counts)}`);
    assert.ok(total(counts, 'prayer') <= BUDGETS.silentDay.prayer, describeCounts(counts));
    assert.ok(total(counts, 'calendar') <= BUDGETS.silentDay.calendar, describeCounts(counts));
    // It still asks: the page would find the servers again.
    assert.ok(counts.prayer.head >= 24, describeCounts(counts));
  });
});
