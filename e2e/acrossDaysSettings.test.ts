import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openTab, passSplash, resetServer, setupE2E, waitFor, type AppPage } from './harness';
import {
  ATHANS_ON,
  ATHANS_STORED,
  isAthan,
  openRecording,
  pendingAthans,
  settle,
} from './acrossDaysSupport';
import { rowValue, showTab, storedList, storedListWhere } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// A Wednesday noon: of the week's 35 athans the 34 from Zuhr on are still to come.
const NOON = '2026-06-10T12:00:00+01:00';
const UNREADABLE_NOTICE =
  'Your alert choices could not be read, so alerts are not kept up to date.';

async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('settings'));
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

async function openWithAthans(): Promise<{ app: AppPage; athans: Map<string, number> }> {
  const app = await openRecording({ time: NOON, stored: ATHANS_STORED });
  await passSplash(app);
  await storedListWhere(
    app.page,
    (list) => list.filter(isAthan).length === 34,
    "the week's 34 athans to come",
  );
  return { app, athans: await pendingAthans(app.page) };
}

/** Opens a row's option menu and leaves it open. */
async function openMenu(page: Page, row: RegExp): Promise<void> {
  const opener = page.locator('[aria-haspopup="menu"]');
  await page.getByRole('button', { name: row }).and(opener).click();
  await page.getByRole('radio').first().waitFor();
}

/**
 * The page's real clock: an event's time stamp, which the page's fake clock leaves alone,
 * counts real milliseconds from the page's load. Gives what to add to it for epoch time.
 */
async function realClockOffset(page: Page): Promise<number> {
  const before = Date.now();
  const stamp = await page.evaluate(() => new Event('tick').timeStamp);
  const after = Date.now();
  return (before + after) / 2 - stamp;
}

/**
 * Readies a click of `target` at a real instant: the returned function, given the instant
 * (epoch milliseconds), waits for it in the page, clicks, and gives when it did.
 */
async function tapReady(page: Page, target: Locator): Promise<(at: number) => Promise<number>> {
  const element = await target.elementHandle();
  assert.ok(element !== null);
  const offset = await realClockOffset(page);
  return async (at) => {
    const stamp = await page.evaluate(
      ([node, instant]) => {
        // Bounded: the instant is a moment away.
        for (let spin = 0; spin < 1e8; spin += 1) {
          if (new Event('tick').timeStamp >= instant) break;
        }
        const tapped = new Event('tick').timeStamp;
        (node as HTMLElement).click();
        return tapped;
      },
      [element, at - offset] as const,
    );
    return stamp + offset;
  };
}

describe('two tabs changing two settings at once', () => {
  it('keep both choices, in both tabs and in storage', async () => {
    const { app: a } = await openWithAthans();
    const b = await openTab(a);
    await passSplash(b);
    await showTab(a, 'Settings');
    await showTab(b, 'Settings');
    await openMenu(a.page, /^Duha\b/);
    await openMenu(b.page, /^Athan\b/);
    // The two taps land within a millisecond or so of each other: each page waits for the
    // same instant of the real clock (an event's time stamp, which the page's fake clock
    // leaves alone), then taps.
    const tapA = await tapReady(a.page, a.page.getByRole('radio', { name: 'On', exact: true }));
    const tapB = await tapReady(b.page, b.page.getByRole('radio', { name: 'Long', exact: true }));
    const at = Date.now() + 1_000;
    const taps = await Promise.all([tapA(at), tapB(at)]);
    assert.ok(Math.abs(taps[0] - taps[1]) < 30, `taps ${taps[0] - taps[1]} ms apart`);

    for (const [tab, name] of [
      [a, 'A'],
      [b, 'B'],
    ] as const) {
      const shown = async () => [
        await rowValue(tab.page, 'duha'),
        await rowValue(tab.page, 'azan'),
      ];
      const seen = await waitFor(
        async () => {
          const values = await shown();
          return values.join() === 'On,Long' ? values : undefined;
        },
        { what: `tab ${name} showing both choices` },
      ).catch(shown);
      assert.deepEqual(seen, ['On', 'Long'], `tab ${name} shows Duha On and the long athan`);
    }
    const stored = await storedSettings(a.page);
    assert.deepEqual([stored.duha, stored.azan], ['on', 'long'], 'both choices stored');
    const list = await storedListWhere(
      a.page,
      (items) =>
        items.some((item) => item.id[3] === '4') &&
        items.filter(isAthan).every((item) => item.data.type === 'long'),
      'Duha reminders and long athans pending',
    );
    assert.equal(list.filter(isAthan).length, 34);
    assert.deepEqual([...a.errors, ...b.errors], []);
  });
});

describe('a choice in a form the app does not know, stored by another tab', () => {
  it('leaves the pending athans of the open tab alone', async () => {
    const { app: a, athans } = await openWithAthans();
    const b = await openTab(a);
    await passSplash(b);
    await settle(b.page);
    // Another version of the app, in the other tab, writes a form this one cannot read.
    const text = JSON.stringify({ ...ATHANS_ON, azan: 'Short' });
    await a.page.evaluate((value) => localStorage.setItem('settings', value), text);
    await settle(b.page);
    await settle(a.page);
    const after = await pendingAthans(b.page);
    assert.deepEqual(
      [...after.entries()].sort(),
      [...athans.entries()].sort(),
      `the 34 athans stay pending (${after.size} are)`,
    );
  });
});

describe('a stored choice in a form the app does not know', () => {
  const CASES: readonly [string, Readonly<Record<string, unknown>>][] = [
    ['the athan as "Short"', { azan: 'Short' }],
    ['the athan prayers as a list', { azanTypes: ['faj', 'zuh', 'asr', 'mag', 'ish'] }],
    ['the athan as a list', { azan: ['short'] }],
  ];
  for (const [name, member] of CASES) {
    it(`leaves the pending athans alone and says the choices could not be read: ${name}`, async () => {
      const { app, athans } = await openWithAthans();
      const text = JSON.stringify({ ...ATHANS_ON, ...member });
      await app.page.evaluate((value) => localStorage.setItem('settings', value), text);
      await app.page.reload({ waitUntil: 'load' });
      await passSplash(app);

      const notice = app.page.getByTestId('alert-notice');
      await waitFor(
        async () =>
          (await notice.count()) > 0 ||
          (await storedList(app.page)).filter(isAthan).length < athans.size ||
          undefined,
        { timeoutMs: 15_000, what: 'the notice, or athans cancelled' },
      );
      const after = await pendingAthans(app.page);
      assert.deepEqual(
        [...after.entries()].sort(),
        [...athans.entries()].sort(),
        `the 34 athans stay pending (${after.size} are)`,
      );
      assert.equal(await notice.innerText(), `${UNREADABLE_NOTICE} Fix`);
      await app.screenshot(`settings-unreadable-home`);
      await showTab(app, 'Settings');
      // The Alerts section's own line, with its fix (Home's notice stays in the page).
      const problem = app.page.getByRole('button', {
        name: new RegExp(`^${UNREADABLE_NOTICE.replace(/[.,]/g, '\\$&')} Choose the options again`),
      });
      await problem.scrollIntoViewIfNeeded({ timeout: 10_000 });
      await app.screenshot('settings-unreadable-settings');
      // The record stays as it was stored, for a later version to read.
      assert.equal(await app.page.evaluate(() => localStorage.getItem('settings')), text);
    });
  }
});
