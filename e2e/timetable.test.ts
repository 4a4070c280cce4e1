/*
 * Opens the month timetable in a browser at a fixed day in Ramadan and judges it by what the
 * server was asked for as much as by what is drawn. The usual path is to load Home, clear the
 * request log, open the month, wait until no day is pending, and then count the day requests.
 * Clearing has to come after a finished load, or requests of the previous step would be counted
 * with the next. The later tests cover failed days, large text and printing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearLog,
  DARK_THEME,
  openApp,
  passSplash,
  requestsTo,
  resetServer,
  setFaults,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';
import { overlappingTexts, setBrowserTextSize } from './a11ySupport';

setupE2E();
beforeEach(resetServer);

// Thursday 5 March 2026, in Ramadan 1447 (Umm al-Qura: 18 February to 19 March).
const IN_RAMADAN = '2026-03-05T10:00:00Z';
const DAY_PATH = 'get_prayer_times_json_day.php';

/** The days of the year asked for by the day endpoint, in the order asked. */
async function daysAsked(): Promise<number[]> {
  // The query holds the day as text; as a number it can be compared with what dayOfYear gives.
  const log = await requestsTo(DAY_PATH);
  return log.map((entry) => Number(entry.query.day));
}

/**
 * Both dates are taken at noon UTC, so the difference is a whole number of days whatever the
 * machine's time zone. 1 January gives 0 + 1 = 1, and 5 March 2026 gives 63 + 1 = 64.
 */
const dayOfYear = (iso: string) => {
  const date = new Date(`${iso}T12:00:00Z`);
  return Math.round((date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1, 12)) / 86_400_000) + 1;
};

/**
 * Returns as soon as the table is there, while its days may still be loading; monthFilled waits
 * for those.
 */
async function openMonth(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: "This month's timetable" }).click();
  await app.page.getByTestId('month-table').waitFor();
}

/** Waits until every day of the month on show has its times, and gives its title. */
async function monthFilled(page: Page, timeoutMs = 20_000): Promise<string> {
  return waitFor(
    async () => {
      const text = await page.getByTestId('month-table').innerText();
      // Undefined keeps waitFor polling. A failed day counts as not filled too, so a month with an
      // error ends in a timeout and not in a title.
      if (/Loading…|Not loaded yet|Could not be loaded/.test(text)) return undefined;
      return page.getByRole('heading', { level: 2 }).last().innerText();
    },
    { timeoutMs, what: 'every day of the month filled' },
  );
}

async function step(page: Page, name: 'Previous month' | 'Next month') {
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Fajr on today's page shows that the times have arrived, so a log cleared after this no longer
 * holds the requests that brought them.
 */
async function homeLoaded(app: AppPage) {
  await passSplash(app);
  await app.page.getByTestId('page-today').getByText('Fajr').first().waitFor({ timeout: 15_000 });
}

describe('the month timetable', () => {
  it('asks once for each day not held, a few at a time, and never again, reload included', async () => {
    const app = await openApp({ time: IN_RAMADAN });
    await homeLoaded(app);
    await clearLog();
    await openMonth(app);
    assert.equal(await monthFilled(app.page), 'March 2026');
    const march = await daysAsked();
    // The week the app holds (5 to 11 March) costs nothing; the other 24 days one each.
    const held = new Set(
      [5, 6, 7, 8, 9, 10, 11].map((d) => dayOfYear(`2026-03-${`${d}`.padStart(2, '0')}`)),
    );
    // March has 31 days and 7 of them are held, which leaves 24.
    assert.equal(march.length, 24);
    // The count alone could hide one day asked twice and another left out.
    assert.equal(new Set(march).size, 24, 'no day asked twice');
    assert.ok(march.every((day) => !held.has(day)));
    await app.screenshot('timetable-ramadan-light');

    // Today is marked, and Ramadan's Suhoor and Iftar have columns of their own.
    const today = app.page.getByTestId('month-cell-2026-03-05');
    assert.equal(await today.getAttribute('aria-current'), 'date');
    assert.match(
      (await today.getAttribute('aria-label')) ?? '',
      /^Thursday 5 March, Today, Fajr .*Suhoor ends .*Iftar /,
    );
    // The cells' texts come apart by line breaks or tabs; single spaces make the row one line to
    // match against.
    const friday = (await app.page.getByTestId('month-day-2026-03-06').innerText()).replace(
      /\s+/g,
      ' ',
    );
    assert.match(friday, /\*13:30/, "a Friday's khutbah starred as on Home");

    await step(app.page, 'Next month');
    assert.equal(await monthFilled(app.page), 'April 2026');
    // The log was not cleared since March, so this is a running total: 24 for March and 30 for
    // April.
    assert.equal((await daysAsked()).length, 24 + 30);
    await step(app.page, 'Previous month');
    assert.equal(await monthFilled(app.page), 'March 2026');
    assert.equal((await daysAsked()).length, 24 + 30, 'March again costs nothing');

    // The days are stored with the others: after a reload, March and April cost nothing
    // but the days before yesterday, which are shown and never kept (1 to 3 March).
    await clearLog();
    // The reload drops whatever the page held in memory, so only stored days can save a request
    // from here on.
    await app.page.reload({ waitUntil: 'load' });
    await homeLoaded(app);
    await openMonth(app);
    assert.equal(await monthFilled(app.page), 'March 2026');
    await step(app.page, 'Next month');
    assert.equal(await monthFilled(app.page), 'April 2026');
    // 1 March is day 31 + 28 + 1 = 60. Yesterday, 4 March, is day 63 and is kept, so it is not in
    // the list.
    assert.deepEqual(await daysAsked(), [60, 61, 62]);
    await clearLog();

    // Offline, a month not held says so, and asks nothing.
    await app.setOffline(true);
    // The month after April is May, which has not been opened before and so cannot be in the
    // store.
    await step(app.page, 'Next month');
    await app.page.getByText('Not on this device: you are offline').first().waitFor();
    assert.deepEqual(await daysAsked(), []);
    await app.screenshot('timetable-offline-light');
    // The browser itself logs an error for a load that fails offline; those are expected here, and
    // anything else still fails the test.
    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)),
      [],
    );
  });

  it('shows a past month from the server, and asks again after a reload: it is not kept', async () => {
    const app = await openApp({ time: IN_RAMADAN });
    await homeLoaded(app);
    await clearLog();
    await openMonth(app);
    await monthFilled(app.page);
    // March's own requests are dropped once the month is filled, so the next count is February's
    // 28 days alone.
    await clearLog();
    await step(app.page, 'Previous month');
    assert.equal(await monthFilled(app.page), 'February 2026');
    assert.equal((await daysAsked()).length, 28);
    await clearLog();
    await app.page.reload({ waitUntil: 'load' });
    await homeLoaded(app);
    await openMonth(app);
    await monthFilled(app.page);
    // March asks again for its first days after a reload. Clearing only once it is filled keeps
    // them out of February's count.
    await clearLog();
    await step(app.page, 'Previous month');
    await monthFilled(app.page);
    assert.equal((await daysAsked()).length, 28);
  });

  it('has at most three of its requests on their way at once', async () => {
    const app = await openApp({ time: IN_RAMADAN });
    await homeLoaded(app);
    await clearLog();
    // Each day's answer takes 400 ms: a fourth request could leave only as one comes back.
    await setFaults({ delayMs: 400, target: 'oneDay' });
    await openMonth(app);
    await monthFilled(app.page, 30_000);
    const times = (await requestsTo(DAY_PATH)).map((entry) => Date.parse(entry.time));
    assert.equal(times.length, 24);
    // For each request this counts those leaving from that moment until 300 ms later, itself
    // included. Every answer takes at least 400 ms, so none of them can have come back within the
    // window, and four in it would all be on their way together. Starts at 0, 10, 20 and 410 ms
    // pass; 0, 10, 20 and 30 do not.
    const crowded = times.filter((t) => times.filter((u) => u >= t && u < t + 300).length > 3);
    assert.deepEqual(crowded, [], 'no four requests within 300 ms');
  });

  it('says which days could not be loaded, and asks for them again on "Try again"', async () => {
    const app = await openApp({ time: IN_RAMADAN });
    await homeLoaded(app);
    await setFaults({ mode: 'html', target: 'oneDay' });
    await openMonth(app);
    await app.page.getByText('Could not be loaded').first().waitFor({ timeout: 20_000 });
    // The fault has to be lifted before the click, or the second try would fail like the first.
    await setFaults([]);
    await app.page.getByRole('button', { name: 'Try again' }).click();
    assert.equal(await monthFilled(app.page), 'March 2026');
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`holds the month at 200 % text, 12-hour clock included, no text over text (${theme})`, async () => {
      const settings = JSON.stringify({ clock: '12h', default: false });
      // The settings come after the spread, so they win should the theme's entries hold the same
      // key.
      const stored = theme === 'dark' ? { ...DARK_THEME, settings } : { settings };
      const app = await openApp({ time: IN_RAMADAN, stored });
      await setBrowserTextSize(app.page, 2);
      await homeLoaded(app);
      await openMonth(app);
      await monthFilled(app.page);
      assert.deepEqual(await overlappingTexts(app.page, '[data-month-sheet]'), []);
      await app.screenshot(`timetable-text200-${theme}`);
    });

    it(`prints the month on one A4 page, dark on white (${theme})`, async () => {
      const stored = theme === 'dark' ? DARK_THEME : undefined;
      // Without a dark theme the key is left out altogether, not passed as undefined.
      const app = await openApp({ time: IN_RAMADAN, ...(stored ? { stored } : {}) });
      await homeLoaded(app);
      await openMonth(app);
      await monthFilled(app.page);
      await app.screenshot(`timetable-ramadan-${theme}`);
      await app.page.emulateMedia({ media: 'print' });
      await app.screenshot(`timetable-print-${theme}`);
      await app.page.emulateMedia({ media: 'screen' });
      const pdf = await app.page.pdf({ preferCSSPageSize: true, printBackground: true });
      // A PDF marks each page with /Type /Page and the tree above them with /Type /Pages; the [^s]
      // leaves the tree out of the count. Reading as latin1 turns every byte into one character,
      // so binary parts do no harm.
      const pages = pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? [];
      assert.equal(pages.length, 1, 'one A4 page for the month');
      assert.deepEqual(app.errors, []);
    });
  }
});
