import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { PrayerDayRecord } from '../server/prayerTimes';
import {
  openApp,
  passSplash,
  requestsTo,
  resetServer,
  serverUrl,
  setFaults,
  setServerDate,
  setupE2E,
  waitFor,
  type AppPage,
  type FaultSpec,
} from './harness';

setupE2E();
beforeEach(resetServer);
// The files after this one expect a server that behaves.
afterEach(resetServer);

// A Wednesday; the server's seven days run from 10 to 16 June.
const NOON = '2026-06-10T12:00:00+01:00';
const ERROR_TEXT = 'Prayer times are not available. Check your connection and try again later.';
// The stored days carry a Fajr the server never gives, to tell them from its answers.
const STORED_FAJR = '01:23';

const page = (app: AppPage, key: string) => app.page.getByTestId(`page-${key}`);

/** The server's own week, as an earlier run stored it, every Fajr at STORED_FAJR. */
async function storedWeek(): Promise<PrayerDayRecord[]> {
  await setServerDate('2026-06-10');
  const response = await fetch(`${serverUrl()}/app/get_prayer_times_json_7.php`);
  const week = (await response.json()) as PrayerDayRecord[];
  return week.map((day) => ({ ...day, times: { ...day.times, fajr: STORED_FAJR } }));
}

/** The times in both stores: the key-value store's "times" and the widget's mirror. */
async function bothStores(app: AppPage): Promise<[unknown, unknown]> {
  const [kv, widget] = await app.page.evaluate(() => [
    localStorage.getItem('times'),
    localStorage.getItem('ZEL_SHARED_PREF:times'),
  ]);
  return [JSON.parse(kv ?? 'null'), JSON.parse(widget ?? 'null')];
}

/** Opens the app on a stored good week with the server answering under `fault`. */
async function openWith(fault: FaultSpec | readonly FaultSpec[]) {
  const stored = await storedWeek();
  await setFaults(fault);
  const app = await openApp({ time: NOON, stored: { times: JSON.stringify(stored) } });
  await passSplash(app);
  await waitFor(async () => (await requestsTo('json_7')).length >= 1, { what: 'the seven days' });
  return { app, stored };
}

/** The Fajr row of a page, the page not selected (out of the reader's tree) included. */
const fajrRow = (app: AppPage, key: string, time: string) =>
  page(app, key).getByRole('row', {
    name: new RegExp(`^Fajr, time ${time}`),
    includeHidden: true,
  });
const fajrShown = (app: AppPage, key: string, time: string) => ({
  waitFor: (options: { timeout?: number } = {}) =>
    fajrRow(app, key, time).waitFor({ state: 'attached', ...options }),
});

describe('seven-day answers that are not this week', () => {
  it('refuses an empty list: the stored times stay on screen, in storage and for the widget', async () => {
    const { app, stored } = await openWith({ mode: 'empty', target: 'prayer' });
    await fajrShown(app, 'today', STORED_FAJR).waitFor({ timeout: 10_000 });
    await fajrShown(app, 'tomorrow', STORED_FAJR).waitFor();
    const [kv, widget] = await bothStores(app);
    assert.deepEqual(kv, stored);
    assert.equal(widget, null); // nothing was written over the widget's copy

    // The next start without the server still has the whole week.
    await setFaults({ mode: 'down', target: 'prayer' });
    await app.page.reload();
    await passSplash(app);
    await fajrShown(app, 'tomorrow', STORED_FAJR).waitFor({ timeout: 10_000 });
  });

  it("keeps the stored week beside last week's list, of which only yesterday is kept", async () => {
    const { app, stored } = await openWith({ mode: 'lastWeek', target: 'prayer' });
    // Last week ends yesterday, whose Isha may still be due after midnight: that day is
    // laid beside the stored week, which the answer does not touch.
    await fajrShown(app, 'today', STORED_FAJR).waitFor({ timeout: 10_000 });
    await fajrShown(app, 'tomorrow', STORED_FAJR).waitFor();
    await waitFor(async () => ((await bothStores(app))[0] as unknown[]).length === 8, {
      what: 'yesterday stored beside the week',
    });
    const [kv, widget] = await bothStores(app);
    assert.deepEqual(kv, widget);
    const kept = kv as PrayerDayRecord[];
    assert.equal(kept[0].day, '09-06-2026');
    assert.deepEqual(kept.slice(1), stored);
  });

  it('takes a list without today, keeping the stored today and the new days after it', async () => {
    const { app, stored } = await openWith({ mode: 'withoutToday', target: 'prayer' });
    await fajrShown(app, 'tomorrow', '(?!01:23)').waitFor({ timeout: 10_000 });
    await fajrShown(app, 'today', STORED_FAJR).waitFor();
    const [kv, widget] = await bothStores(app);
    assert.deepEqual(kv, widget);
    const kept = kv as PrayerDayRecord[];
    assert.deepEqual(kept[0], stored[0]);
    assert.deepEqual(
      kept.map((d) => d.day),
      stored.map((d) => d.day),
    );
    assert.ok(kept.slice(1).every((d) => d.times.fajr !== STORED_FAJR));
  });
});

describe('a single-day answer for another date', () => {
  it('is an error on the picked page and leaves the record of that other date alone', async () => {
    // The seven days come without today, so today's stored record is what the app holds;
    // the day asked for is then answered with the server's today.
    const { app } = await openWith([
      { mode: 'withoutToday', target: 'sevenDays' },
      { mode: 'otherDay', target: 'oneDay' },
    ]);
    await fajrShown(app, 'today', STORED_FAJR).waitFor({ timeout: 10_000 });
    await app.page.getByRole('button', { name: 'Pick a date' }).click();
    await app.page.clock.runFor(300);
    await app.page.getByTestId('date-picker.day_2026-06-25').click();
    await page(app, '2026-06-25').getByText(ERROR_TEXT).waitFor({ timeout: 10_000 });
    assert.deepEqual(
      (await requestsTo('json_day')).map((entry) => entry.query.day),
      ['176'],
    );
    // The server sent today's record for 25 June; today's page keeps the one held.
    await fajrShown(app, 'today', STORED_FAJR).waitFor();
    assert.equal(await page(app, 'today').getByText(ERROR_TEXT).count(), 0);
  });
});
