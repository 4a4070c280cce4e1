/*
 * Runs one long scenario in two tabs that share stored settings: each tab makes choices, and the
 * other must show them and build on them. Tab B turns the athan off and the dark theme on, tab A
 * must follow on screen, and then A does its own midnight refresh and its own save. The steps
 * build on each other, so their order matters: A's later writes prove something only because B
 * changed the settings after A had started.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  openApp,
  openTab,
  passSplash,
  requestsTo,
  resetServer,
  setServerDate,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';
import { runUntilAsked } from './acrossDaysSupport';
import {
  backgroundAt,
  choose,
  dayOfYear,
  rowValue,
  showTab,
  storedListWhere,
  type StoredItem,
} from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// Ten to midnight on a winter night in London: today's prayers are past, and the
// midnight refresh brings 19 January into the week.
const LATE = '2027-01-12T23:50:00Z';
const NEXT_DAY = '2027-01-13';
const NEW_DAY = dayOfYear('19-01-2027');

const EVERY_PRAYER = { faj: true, zuh: true, asr: true, mag: true, ish: true };
const ATHANS_AND_REMINDERS = {
  settings: JSON.stringify({
    azan: 'short',
    azanTypes: EVERY_PRAYER,
    time: 'mins5',
    timeTypes: EVERY_PRAYER,
    default: false,
  }),
};

/**
 * The character at index 3, after the three of the day, tells the kind: an id beginning 0192
 * counts as an athan, one beginning 0190 as a reminder.
 */
const kindOf = (item: StoredItem) => item.id.slice(3, 4);
const athans = (list: StoredItem[]) => list.filter((item) => kindOf(item) === '2');
const reminders = (list: StoredItem[]) => list.filter((item) => kindOf(item) === '0');

async function storedSettings(app: AppPage): Promise<Record<string, unknown>> {
  const text = await app.page.evaluate(() => localStorage.getItem('settings'));
  // With nothing stored yet this gives an empty object, so a poll reads undefined and goes on
  // instead of throwing.
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

async function settingsShown(app: AppPage, id: string, value: string): Promise<void> {
  await waitFor(async () => (await rowValue(app.page, id)) === value, {
    what: `${id} to read ${value}`,
  });
}

describe('two tabs of the app', () => {
  it('keep the last choice made in either: the settings, the theme and the pending alerts', async () => {
    const a = await openApp({ time: LATE, stored: ATHANS_AND_REMINDERS });
    await passSplash(a);
    // Five prayers on six days make 30 of each kind. Waiting for the full list first means the
    // later empty list of athans is a real removal.
    await storedListWhere(
      a.page,
      (list) => athans(list).length === 30 && reminders(list).length === 30,
      'six days of athans and reminders',
    );

    const b = await openTab(a);
    await passSplash(b);
    await showTab(b, 'Settings');
    await choose(b.page, /^Athan\b/, 'Off');
    await choose(b.page, /^Dark mode\b/, 'On');
    await storedListWhere(b.page, (list) => athans(list).length === 0, 'no athan pending');

    await showTab(a, 'Settings');
    await settingsShown(a, 'azan', 'Off');
    await settingsShown(a, 'light_mode', 'On');
    // The row could read On while the tab is still painted light, so the drawn colour is compared
    // as well.
    assert.equal(await backgroundAt(a.page, 180, 620), await backgroundAt(b.page, 180, 620));
    await b.page.close();

    // Tab A's refresh after midnight, on the server's new week.
    await setServerDate(NEXT_DAY);
    // Counted before the clock moves, so that the refresh's request can be told from the earlier
    // ones.
    const asked = (await requestsTo('json_7')).length;
    // Fifteen minutes from 23:50 lands at 00:05 on 13 January.
    await a.page.clock.fastForward('15:00');
    // A second at a time until the refresh is asked: one long run could also pass the
    // request's own time limit on the page's clock before the answer is in.
    await runUntilAsked(a.page, 'json_7', asked, 60_000);
    const after = await storedListWhere(
      a.page,
      (list) => reminders(list).some((item) => item.id.startsWith(NEW_DAY)),
      'the new day’s reminders',
    );
    // The refresh has rebuilt the list by now; an athan in it would mean A scheduled from the
    // settings it started with.
    assert.deepEqual(athans(after), []);

    await choose(a.page, /^Duha\b/, 'On');
    await waitFor(async () => (await storedSettings(a)).duha === 'on', { what: 'Duha stored' });
    // All settings sit under one key, so a save from an outdated copy in A would bring back
    // "short" along with Duha.
    assert.equal((await storedSettings(a)).azan, 'off');
    assert.deepEqual([...a.errors, ...b.errors], []);
  });
});
