/*
 * Drives the web app in a real browser, its clock set to a Friday morning, and checks how prayer
 * times and events are worded on screen and in shared text. Tests of the clock setting compare the
 * page with the companion server's own times. Sharing tests open the app through a helper that
 * swaps the browser's share and clipboard functions for recorders before the page loads, then read
 * back what the page handed over. Each test starts from a reset server and has to get past the
 * splash before it touches a tab or button.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DARK_THEME,
  openApp,
  passSplash,
  resetServer,
  setupE2E,
  waitFor,
  type AppOptions,
  type AppPage,
} from './harness';
import { choose, serverWeek, showTab } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// Friday 12 June 2026, before noon.
const FRIDAY = '2026-06-12T09:30:00+01:00';

/** Records what the page hands to the Web Share API and to the clipboard. */
const RECORD_SHARES = `
  window.__shared = [];
  window.__copied = [];
  if (window.__withShare) {
    navigator.share = async (data) => { window.__shared.push(data); };
  } else {
    try { delete Navigator.prototype.share; } catch {}
  }
  const clipboard = { writeText: async (text) => { window.__copied.push(text); } };
  Object.defineProperty(navigator, 'clipboard', { get: () => clipboard, configurable: true });
`;

/**
 * The flag and the recorder go into one init script, flag first, because the recorder reads it at
 * once to decide whether navigator.share is replaced or deleted. Init scripts run again on every
 * navigation, so a reload would empty both arrays. A beforeLoad passed by the caller is
 * overridden, since this one comes after the spread.
 */
async function openRecording(options: AppOptions & { readonly webShare: boolean }) {
  const { webShare, ...rest } = options;
  return openApp({
    ...rest,
    beforeLoad: async (page) => {
      await page.addInitScript({
        content: `window.__withShare = ${webShare ? 'true' : 'false'};${RECORD_SHARES}`,
      });
    },
  });
}

type Recorded = { shared: { title?: string; text?: string }[]; copied: string[] };
/**
 * Returns a copy of the arrays as they are at that moment, not a live view, so a test waiting for
 * a share has to call it again on each poll.
 */
const recorded = (page: Page): Promise<Recorded> =>
  page.evaluate(() => {
    const w = window as unknown as Recorded & { __shared: Recorded['shared']; __copied: string[] };
    return { shared: w.__shared, copied: w.__copied };
  });

/**
 * Passing the splash is not enough for tests that read times: the Fajr label shows that today's
 * table has been drawn.
 */
async function homeLoaded(app: AppPage) {
  await passSplash(app);
  await app.page.getByTestId('page-today').getByText('Fajr').first().waitFor({ timeout: 15_000 });
}

/**
 * Settings are stored as a JSON string under one key. Seeding them starts the app on the 12-hour
 * clock without a visit to the Settings tab.
 */
const TWELVE_HOUR = { settings: JSON.stringify({ clock: '12h', default: false }) };

describe('the clock setting', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`shows every time of Home and the month on the 12-hour clock once chosen (${theme})`, async () => {
      const stored = theme === 'dark' ? DARK_THEME : {};
      const app = await openApp({ time: FRIDAY, stored });
      await homeLoaded(app);
      await app.screenshot(`clock-home-24h-${theme}`);
      const week = await serverWeek();
      // The first day of the server's week has to be the day the app shows as today, as its Zuhr
      // is looked for in today's table.
      const zuhr = week[0].times.zuhr;
      const table = app.page.getByTestId('page-today');
      assert.ok((await table.innerText()).includes(zuhr));

      await showTab(app, 'Settings');
      await choose(app.page, /^Clock /, '12-hour (5:10 am)');
      await app.screenshot(`clock-settings-${theme}`);
      // Read from storage, so the choice is shown to be saved and not merely displayed.
      const kept = await app.page.evaluate(() => localStorage.getItem('settings'));
      assert.equal((JSON.parse(kept ?? '{}') as { clock?: string }).clock, '12h');

      await showTab(app, 'Home');
      const [hour, minute] = zuhr.split(':').map(Number);
      // For example, 13:05 gives 13 % 12 = 1 and "1:05 pm", while 12:58 gives 0, written as 12.
      // Number() drops leading zeros, hence the padding of the minutes. The fixed "pm" holds only
      // for a Zuhr at noon or later.
      const twelve = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} pm`;
      await waitFor(async () => (await table.innerText()).includes(twelve), {
        what: `Zuhr as ${twelve}`,
      });
      assert.match(await app.page.getByTestId('current-prayer').innerText(), / [ap]m\b/);
      await app.screenshot(`clock-home-12h-${theme}`);

      await app.page.getByRole('button', { name: "This month's timetable" }).click();
      await app.page.getByTestId('month-day-2026-06-12').getByText(twelve).waitFor();
      await app.screenshot(`clock-month-12h-${theme}`);
      assert.deepEqual(app.errors, []);
    });
  }

  it('reads a record stored without a clock, as older versions store it, as the 24-hour clock', async () => {
    // The record has other settings but no clock key, so the app has to supply the 24-hour default
    // itself.
    const older = { settings: JSON.stringify({ azan: 'off', jamaah_time: 'on', default: false }) };
    const app = await openApp({ time: FRIDAY, stored: older });
    await homeLoaded(app);
    const zuhr = (await serverWeek())[0].times.zuhr;
    assert.ok((await app.page.getByTestId('page-today').innerText()).includes(zuhr));
    assert.doesNotMatch(await app.page.getByTestId('page-today').innerText(), / [ap]m\b/);
  });
});

describe("sharing a day's times", () => {
  it('hands them to the Web Share API where the browser has it', async () => {
    const app = await openRecording({ time: FRIDAY, webShare: true, stored: TWELVE_HOUR });
    await homeLoaded(app);
    await app.page
      .getByTestId('page-today')
      .getByRole('button', { name: "Share this day's times" })
      .click();
    // Returning undefined keeps the poll going; the click can return before the page has called
    // share.
    const { shared, copied } = await waitFor(async () => {
      const now = await recorded(app.page);
      return now.shared.length > 0 ? now : undefined;
    });
    // With the share function present, nothing may reach the clipboard as well.
    assert.deepEqual(copied, []);
    assert.equal(shared[0].title, 'Vossarin prayer times, Fri 12 June 2026');
    const text = shared[0].text ?? '';
    assert.match(
      text,
      /^Vossarin prayer times, Fri 12 June 2026\n.+\nFajr \d{1,2}:\d{2} am, jamaah /,
    );
    // The star on the jamaah time ties it to the footnote that must end the text.
    assert.match(text, /\nZuhr \d{1,2}:\d{2} pm, jamaah \*1:30 pm\n/);
    assert.match(text, /\n\* Friday Khutbah Start$/);
    assert.deepEqual(app.errors, []);
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`copies them to the clipboard where it has none, and says so (${theme})`, async () => {
      const stored = theme === 'dark' ? DARK_THEME : {};
      const app = await openRecording({ time: FRIDAY, webShare: false, stored });
      await homeLoaded(app);
      await app.page
        .getByTestId('page-today')
        .getByRole('button', { name: "Share this day's times" })
        .click();
      // The notice is awaited first, so a single read of the recorder is enough here.
      await app.page.getByText('Copied to the clipboard', { exact: true }).waitFor();
      const { copied } = await recorded(app.page);
      assert.equal(copied.length, 1);
      // No clock was stored, so the same jamaah reads 13:30 instead of 1:30 pm.
      assert.match(copied[0], /\nZuhr \d{2}:\d{2}, jamaah \*13:30\n/);
      await app.screenshot(`share-day-copied-${theme}`);
    });
  }

  it('shares the month as text', async () => {
    const app = await openRecording({ time: FRIDAY, webShare: true });
    await homeLoaded(app);
    await app.page.getByRole('button', { name: "This month's timetable" }).click();
    await app.page.getByTestId('month-table').waitFor();
    await app.page.getByRole('button', { name: 'Share', exact: true }).click();
    const { shared } = await waitFor(async () => {
      const now = await recorded(app.page);
      return now.shared.length > 0 ? now : undefined;
    });
    const lines = (shared[0].text ?? '').split('\n');
    assert.equal(lines[0], 'Vossarin prayer times, June 2026');
    // The heading takes index 0, so the day of the month is its own index: 12 June is lines[12].
    assert.match(lines[12], /^Fri 12: Fajr \d{2}:\d{2} \(\d{2}:\d{2}\), Sunrise /);
    // One heading, June's 30 days and two closing lines make 33.
    assert.equal(lines.length, 1 + 30 + 2);
  });
});

describe('an event in its details window', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`says which event it is and when, above the description, and shares it (${theme})`, async () => {
      const stored = theme === 'dark' ? DARK_THEME : {};
      const app = await openRecording({ time: FRIDAY, webShare: true, stored });
      await passSplash(app);
      await showTab(app, 'Events');
      const card = app.page.getByTestId('event-sisters0quran0class01');
      await card.waitFor({ timeout: 15_000 });
      // The card can appear while events are still loading; waiting for the indicator to go keeps
      // the click off a list that may yet change.
      await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });
      await card.click();
      const details = app.page.getByRole('dialog');
      // The link belongs to the description, so its arrival means the window's text is ready to
      // read as a whole.
      await details.getByRole('link', { name: 'sisters@vossarin.example.org' }).waitFor();
      const text = await details.innerText();
      // The title stays; the event's name and time come before its description.
      assert.match(
        text,
        /^Event details\s+Sisters' Quran class\s+Fri 12 June, 10:30 - 12:00\s+Share\s+[^]*Tajweed/,
      );
      await app.screenshot(`events-details-summary-${theme}`);

      await details.getByRole('button', { name: 'Share this event' }).click();
      const { shared } = await waitFor(async () => {
        const now = await recorded(app.page);
        return now.shared.length > 0 ? now : undefined;
      });
      assert.equal(shared[0].title, "Sisters' Quran class");
      const lines = (shared[0].text ?? '').split('\n');
      assert.deepEqual(lines.slice(0, 3), [
        "Sisters' Quran class",
        'Fri 12 June, 10:30 - 12:00',
        "Sisters' hall, Vossarin Mosque",
      ]);
      // Only the scheme is checked, not the address; a missing fourth line becomes an empty string
      // and fails the match.
      assert.match(lines[3] ?? '', /^https?:\/\//, 'the event link');
      assert.deepEqual(app.errors, []);
    });
  }
});
