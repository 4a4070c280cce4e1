/*
 * Drives the app's Settings tab in a real browser page and checks what a choice there changes: the
 * row's own value, the other tabs, the colours and the pending notifications. Tests open the page
 * at a fixed time, so the days ahead and their Hijri dates are known. For notifications, the
 * expected identifiers and fire times are worked out from the week the test server serves, then
 * compared with the list the page keeps in localStorage. That list is polled, because it may
 * settle later than the row's value.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  DARK_2_BG,
  DARK_BG,
  DARK_TEXT,
  IMSAK_BEFORE_MINS,
  LIGHT_2_BG,
  LIGHT_BG,
  LIGHT_TEXT,
} from '../src/constants';
import {
  AZAN_FAJR_CHANNEL,
  AZAN_LONG_CHANNEL,
  AZAN_SHORT_CHANNEL,
  SOUND_AZAN_FAJR,
  SOUND_AZAN_FULL,
  SOUND_AZAN_SHORT,
} from '../src/notifications/scheduling/channels';
import { passSplash, resetServer, setupE2E, type AppPage } from './harness';
import { paint, rgb } from './paint';
import {
  backgroundAt,
  choose,
  dayOfYear,
  instantOf,
  openOn,
  rowValue,
  serverWeek,
  showTab,
  storedListWhere,
  type StoredItem,
} from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// A winter night in London: every prayer of today is still ahead and none crosses midnight.
const NIGHT = '2027-01-12T00:10:00Z';
const LATE_SHABAN = '2027-02-04T00:10:00Z'; // 27 Sha'ban 1448
const RAMADAN = '2027-02-12T00:10:00Z'; // 5 Ramadan 1448, six more Ramadan days follow

/**
 * The name is the key into a served day's times; the digit ends the athan's identifier.
 */
const PRAYERS = [
  ['fajr', '1'],
  ['zuhr', '2'],
  ['asr', '3'],
  ['maghrib', '4'],
  ['ishaa', '5'],
] as const;
/**
 * Computed colours come back as rgb strings, so these must match that spelling exactly. Each set
 * holds several shades because the sampled points need not share one.
 */
const DARK = new Set(['rgb(34, 34, 34)', 'rgb(67, 67, 67)']);
const LIGHT = new Set(['rgb(255, 255, 255)', 'rgb(250, 250, 250)', 'rgb(241, 241, 241)']);

/**
 * The fourth character tells the kind of notification: "01221" is day 012, kind 2, prayer 1, so
 * Fajr's athan on 12 January. Suhoor reminders have a 3 there and are left out.
 */
const athans = (list: StoredItem[]) => list.filter((item) => item.id.slice(3, 4) === '2');
/**
 * Sorts a copy. Day numbers are padded to three digits, so text order is also date order within
 * one year.
 */
const byId = (list: StoredItem[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));

/** Every athan the week ahead holds: identifier, prayer and fire time. */
async function expectedAthans(now: string) {
  const week = await serverWeek();
  return week
    .flatMap((day) =>
      PRAYERS.map(([prayer, digit]) => ({
        id: `${dayOfYear(day.day)}2${digit}`,
        prayer,
        at: instantOf(day.day, day.times[prayer]),
      })),
    )
    .filter((athan) => athan.at > Date.parse(now))
    .sort((a, b) => a.id.localeCompare(b.id));
}

/** The backgrounds of the header, the middle of the screen and the tab bar. */
async function looks(app: AppPage): Promise<string[]> {
  // Points are in viewport pixels and depend on the page's size. One outside the viewport hits no
  // element, and backgroundAt then falls back to the body's colour.
  return Promise.all([
    backgroundAt(app.page, 180, 30),
    backgroundAt(app.page, 180, 620),
    backgroundAt(app.page, 180, 785),
  ]);
}

describe('settings screen', () => {
  it('reads Off, Off, Off, Off, On, Off with the initial settings, and no Suhoor', async () => {
    const app = await openOn('Settings', { time: NIGHT });
    const shown = [];
    // The row with id light_mode is the one labelled "Dark mode", so Off here means the light
    // theme.
    for (const id of ['azan', 'time', 'jamaah', 'duha', 'jamaah_time', 'light_mode']) {
      shown.push(await rowValue(app.page, id));
    }
    assert.deepEqual(shown, ['Off', 'Off', 'Off', 'Off', 'On', 'Off']);
    // count() does not wait, so this zero means something only because the reads above have
    // already waited for the rows.
    assert.equal(await app.page.getByText('Suhoor', { exact: true }).count(), 0);
    await app.page.getByText('Version 4.0.0').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('schedules the athan short, then long, then none', async () => {
    const app = await openOn('Settings', { time: NIGHT });
    const expected = await expectedAthans(NIGHT);
    // Seven days of five prayers: at 00:10 none of today's has passed, so the time filter drops
    // nothing.
    assert.equal(expected.length, 35);
    const ids = expected.map((athan) => athan.id);

    await choose(app.page, /^Athan\b/, 'Short');
    assert.equal(await rowValue(app.page, 'azan'), 'Short');
    const short = byId(
      athans(
        await storedListWhere(app.page, (list) => athans(list).length === 35, 'the short athans'),
      ),
    );
    assert.deepEqual(
      short.map((item) => item.id),
      ids,
    );
    // Pairing by index is sound because both lists are sorted by id and were just found to hold
    // the same ids.
    for (const [i, item] of short.entries()) {
      // The athan sounds within the prayer's first minute.
      const late = item.date - expected[i].at;
      assert.ok(late >= 0 && late < 60_000, `fire time of ${item.id}: ${late} ms late`);
      assert.deepEqual(
        [item.channelId, item.soundName, item.data.type],
        [AZAN_SHORT_CHANNEL, SOUND_AZAN_SHORT, 'short'],
      );
    }

    await choose(app.page, /^Athan\b/, 'Long');
    const long = byId(
      athans(
        await storedListWhere(
          app.page,
          (list) => athans(list).length === 35 && athans(list).every((i) => i.data.type === 'long'),
          'the long athans',
        ),
      ),
    );
    assert.deepEqual(
      long.map((item) => item.id),
      ids,
    );
    for (const [i, item] of long.entries()) {
      // With Long, Fajr has a channel and sound of its own; with Short, all five prayers share
      // one.
      const fajr = expected[i].prayer === 'fajr';
      assert.deepEqual(
        [item.channelId, item.soundName],
        fajr ? [AZAN_FAJR_CHANNEL, SOUND_AZAN_FAJR] : [AZAN_LONG_CHANNEL, SOUND_AZAN_FULL],
        `sound of ${item.id}`,
      );
    }

    await choose(app.page, /^Athan\b/, 'Off');
    // Checks the whole list, not just the athans, so a leftover of another kind would fail too.
    await storedListWhere(app.page, (list) => list.length === 0, 'an empty list');
    assert.equal(await rowValue(app.page, 'azan'), 'Off');
    assert.deepEqual(app.errors, []);
  });

  it('closes an option menu on Escape, keeping the value', async () => {
    const app = await openOn('Settings', { time: NIGHT });
    await app.page.getByRole('button', { name: /^Athan\b/ }).click();
    await app.page.getByRole('radio', { name: 'Short', exact: true }).waitFor();
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('radio').first().waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await rowValue(app.page, 'azan'), 'Off');
  });

  it('hides the jamaah column on Home when Jamaah display is Off', async () => {
    const app = await openOn('Home', { time: NIGHT });
    const today = app.page.getByTestId('page-today');
    // Seeing the column first proves that its later absence comes from the setting.
    await today.getByText('Jamaah', { exact: true }).waitFor();
    await showTab(app, 'Settings');
    await choose(app.page, /^Jamaah\s*Display/, 'Off');
    assert.equal(await rowValue(app.page, 'jamaah_time'), 'Off');
    await showTab(app, 'Home');
    // Waits for the page to be drawn again, since the count below would also be zero on an empty
    // page.
    await today.getByText('Fajr', { exact: true }).waitFor();
    assert.equal(await today.getByText('Jamaah', { exact: true }).count(), 0);
  });

  it('turns every tab dark at once, and keeps it after a reload', async () => {
    const app = await openOn('Settings', { time: NIGHT });
    for (const colour of await looks(app)) assert.ok(LIGHT.has(colour), colour);
    await choose(app.page, /^Dark mode\b/, 'On');
    assert.equal(await rowValue(app.page, 'light_mode'), 'On');
    for (const tab of ['Settings', 'Home', 'Events', 'Info'] as const) {
      await showTab(app, tab);
      const colours = await looks(app);
      assert.ok(
        colours.every((colour) => DARK.has(colour)),
        `${tab}: ${colours.join(', ')}`,
      );
    }
    // A reload drops what the page holds in memory, so the dark theme can come back only from what
    // was stored.
    await app.page.reload();
    await passSplash(app);
    await showTab(app, 'Settings');
    assert.equal(await rowValue(app.page, 'light_mode'), 'On');
    for (const colour of await looks(app)) assert.ok(DARK.has(colour), colour);
    assert.deepEqual(app.errors, []);
  });

  it('opens the Suhoor row in the last days of Sha’ban, for Suhoor from the first night of Ramadan', async () => {
    const app = await openOn('Settings', { time: LATE_SHABAN });
    const suhoor = app.page.getByRole('button', { name: /^Suhoor\s*40 mins before Fajr/ });
    await suhoor.waitFor({ timeout: 15_000 });
    const opacity = await app.page
      .getByTestId('setting-row-imsak')
      .evaluate((node) => getComputedStyle(node).opacity);
    // Full opacity shows that the row is not dimmed.
    assert.equal(opacity, '1');
    await choose(app.page, /^Suhoor\b/, 'On');
    assert.equal(await rowValue(app.page, 'imsak'), 'On');
    const ramadanDays = (await serverWeek()).filter((day) => day.times.hijri_month === 'Ramadan');
    // The served week must cross into Ramadan, or the test would not cover the first night.
    assert.ok(ramadanDays.length > 0 && ramadanDays[0].times.hijri_day === '1');
    const list = await storedListWhere(
      app.page,
      (items) => items.length === ramadanDays.length,
      'a Suhoor reminder for each Ramadan day of the week',
    );
    assert.deepEqual(
      byId(list).map((item) => [item.id, item.date]),
      ramadanDays.map((day) => [
        `${dayOfYear(day.day)}31`,
        instantOf(day.day, day.times.fajr) - IMSAK_BEFORE_MINS * 60_000,
      ]),
    );
  });

  it('in Ramadan opens the Suhoor row, and On schedules reminders 40 minutes before Fajr', async () => {
    const app = await openOn('Settings', { time: RAMADAN });
    await app.page.getByRole('button', { name: /^Suhoor\s*40 mins before Fajr/ }).waitFor();
    await choose(app.page, /^Suhoor\b/, 'On');
    assert.equal(await rowValue(app.page, 'imsak'), 'On');
    const week = await serverWeek();
    const expected = week
      .filter((day) => day.times.hijri_month === 'Ramadan')
      .map((day) => ({
        id: `${dayOfYear(day.day)}31`,
        at: instantOf(day.day, day.times.fajr) - IMSAK_BEFORE_MINS * 60_000,
      }))
      .filter((reminder) => reminder.at > Date.parse(RAMADAN));
    assert.equal(expected.length, 7);
    const list = await storedListWhere(
      app.page,
      (items) => items.length === expected.length,
      'the Suhoor reminders',
    );
    assert.deepEqual(
      byId(list).map((item) => [item.id, item.date, item.title]),
      expected.map((reminder) => [reminder.id, reminder.at, 'Suhoor Reminder']),
    );
  });

  it('looks right in both themes, with an open option menu', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const app = await openOn('Settings', { time: RAMADAN });
      // Each pass opens the app anew, and the light pass relies on light being the initial theme.
      if (theme === 'dark') await choose(app.page, /^Dark mode\b/, 'On');
      await choose(app.page, /^Time\b/, '10 Mins');
      await app.page.getByRole('button', { name: /^Suhoor\b/ }).waitFor();
      await app.screenshot(`settings-${theme}`);
      await app.page.getByText('Version 4.0.0').scrollIntoViewIfNeeded();
      await app.screenshot(`settings-version-${theme}`);
      await app.page.getByRole('button', { name: /^Time\b/ }).click();
      await app.page.getByRole('radio', { name: '15 Mins' }).waitFor();
      // Moves the page's controlled clock on by a second, so the screenshot does not catch the
      // menu halfway.
      await app.page.clock.runFor(1_000); // the menu slides in
      await app.screenshot(`settings-menu-${theme}`);
      const dark = theme === 'dark';
      // The constants name the text's own shade, so the dark theme takes LIGHT_TEXT.
      const text = rgb(dark ? LIGHT_TEXT : DARK_TEXT);
      assert.deepEqual(await paint(app.page.getByText('Athan', { exact: true })), {
        color: text,
        background: rgb(dark ? DARK_BG : LIGHT_BG),
      });
      assert.deepEqual(
        await paint(app.page.getByRole('radio', { name: '15 Mins' }).getByText('15 Mins')),
        {
          color: text,
          background: rgb(dark ? DARK_2_BG : LIGHT_2_BG),
        },
      );
      assert.deepEqual(app.errors, []);
    }
  });
});
