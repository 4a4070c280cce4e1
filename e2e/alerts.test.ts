import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DARK_THEME, resetServer, setupE2E, waitFor, type AppPage } from './harness';
import {
  EVERY_KIND_ON,
  dayOfYear,
  openOn,
  serverWeek,
  showTab,
  storedList,
  storedListWhere,
  type StoredItem,
} from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// 5 Ramadan 1448, ten past midnight in London: every kind of alert, Suhoor too, is still
// ahead today, and the six days that follow are Ramadan days as well.
const RAMADAN = '2027-02-12T00:10:00Z';
/** Five reminders, five jamaah reminders, five athans, Duha and Suhoor. */
const A_DAY_OF_EVERYTHING = 17;

const PRAYERS: Readonly<Record<string, string>> = {
  '1': 'Fajr',
  '2': 'Zuhr',
  '3': 'Asr',
  '4': 'Maghrib',
  '5': 'Isha',
};
// The kind digit of the identifier, and the prayer the list names for the two kinds
// that belong to no prayer of their own.
const KINDS: Readonly<Record<string, { readonly kind: string; readonly prayer?: string }>> = {
  '0': { kind: 'Reminder' },
  '1': { kind: 'Jamaah reminder' },
  '2': { kind: 'Athan, Short' },
  '3': { kind: 'Suhoor', prayer: 'Fajr' },
  '4': { kind: 'Duha/Ishraaq', prayer: 'Sunrise' },
};

const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/London',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** What the list should say of one planned alert of today, with notifications blocked. */
function todayLabel(item: StoredItem): string {
  const { kind, prayer } = KINDS[item.id[3]];
  const name = prayer ?? PRAYERS[item.id[4]];
  return `Today ${clock.format(item.date)}, ${name}, ${kind}, blocked`;
}

/** The scheduler's plan once it has laid out the whole of today. */
async function plannedWeek(page: Page, today: string): Promise<StoredItem[]> {
  const day = dayOfYear(today);
  return storedListWhere(
    page,
    (list) => list.filter((item) => item.id.startsWith(day)).length === A_DAY_OF_EVERYTHING,
    'a day of every kind of alert',
  );
}

async function listLabels(app: AppPage): Promise<string[]> {
  const rows = app.page.getByRole('listitem');
  return rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

async function inView(page: Page, name: string): Promise<boolean> {
  const box = await page.getByRole('heading', { name, exact: true }).boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 800;
}

describe('the alert check', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`shows blocked notifications on Home, leads to the fix and lists the plan (${theme})`, async () => {
      const stored = theme === 'dark' ? { ...EVERY_KIND_ON, ...DARK_THEME } : EVERY_KIND_ON;
      const app = await openOn('Home', { time: RAMADAN, stored, notifications: 'denied' });
      assert.equal(await app.page.evaluate(() => Notification.permission), 'denied');
      const [today] = await serverWeek();
      const plan = await plannedWeek(app.page, today.day);

      const notice = app.page.getByTestId('alert-notice');
      await notice.waitFor({ timeout: 15_000 });
      const noticeText = await notice.innerText();
      assert.match(noticeText, /^Athan alerts are blocked\. Fix$/);
      await app.screenshot(`alerts-home-notice-${theme}`);

      await notice.click();
      await waitFor(async () => ((await inView(app.page, 'Alerts')) ? true : undefined), {
        what: 'the Alerts section in view',
      });
      const problem = app.page.getByRole('button', { name: /^Athan alerts are blocked\. / });
      await problem.waitFor();
      // Nothing that cannot sound is called set.
      assert.equal(await app.page.getByText(/alerts? set for/).count(), 0);
      await app.screenshot(`alerts-settings-problem-${theme}`);

      await app.page.getByRole('button', { name: /^Upcoming alerts / }).click();
      // The whole week, as the scheduler has it stored by now.
      const { labels, week } = await waitFor(
        async () => {
          const [shown, stored] = await Promise.all([listLabels(app), storedList(app.page)]);
          return shown.length > 0 && shown.length === stored.length
            ? { labels: shown, week: stored }
            : undefined;
        },
        { what: 'a row in the upcoming list for every stored alert' },
      );
      assert.ok(week.length >= plan.length);
      const todays = week
        .filter((item) => item.id.startsWith(dayOfYear(today.day)))
        // A reminder and a jamaah reminder can fall in the same minute: by identifier then.
        .sort((a, b) => a.date - b.date || a.id.localeCompare(b.id));
      assert.deepEqual(labels.slice(0, A_DAY_OF_EVERYTHING), todays.map(todayLabel));
      assert.ok(labels.slice(A_DAY_OF_EVERYTHING).every((label) => !label.startsWith('Today')));
      await app.screenshot(`alerts-upcoming-${theme}`);

      await app.page.keyboard.press('Escape');
      await app.page.getByRole('listitem').first().waitFor({ state: 'detached', timeout: 5_000 });
      assert.deepEqual(app.errors, []);
    });

    it(`says how many alerts are set, with no notice on Home, when nothing stops them (${theme})`, async () => {
      const stored = theme === 'dark' ? { ...EVERY_KIND_ON, ...DARK_THEME } : EVERY_KIND_ON;
      const app = await openOn('Settings', { time: RAMADAN, stored, notifications: 'granted' });
      const allSet = app.page.getByText(
        /^\d+ alerts set for the next 7 days: this page must stay open$/,
      );
      await allSet.scrollIntoViewIfNeeded({ timeout: 15_000 });
      await app.screenshot(`alerts-settings-all-set-${theme}`);

      await showTab(app, 'Home');
      await app.page.getByTestId('current-prayer').waitFor();
      assert.equal(await app.page.getByTestId('alert-notice').count(), 0);
      assert.deepEqual(app.errors, []);
    });
  }
});

describe('the test athan on the web', () => {
  it('is heard: the page plays the chosen athan once the tap has made its five seconds', async () => {
    const app = await openOn('Settings', {
      time: RAMADAN,
      stored: EVERY_KIND_ON,
      notifications: 'granted',
    });
    const test = app.page.getByText('Test the athan', { exact: true });
    await test.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await test.click();
    await app.page.clock.fastForward(6_000);
    const audio = app.page.locator('#zel-athan-audio');
    await audio.waitFor({ state: 'attached', timeout: 5_000 });
    const heard = await audio.evaluate(async (element: HTMLAudioElement) => {
      // The page's own play() has been called; a second one resolves once it is playing.
      await element.play();
      return { paused: element.paused, src: element.src };
    });
    assert.equal(heard.paused, false);
    assert.match(heard.src, /azan_short\.[0-9a-f]+\.wav$/);
    assert.deepEqual(app.errors, []);
  });
});
