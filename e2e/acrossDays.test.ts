import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import {
  clearLog,
  DARK_THEME,
  passSplash,
  requestsTo,
  resetServer,
  setFaults,
  setPlace,
  setServerDate,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';
import {
  ATHANS_STORED,
  PRAYERS,
  athanId,
  openRecording,
  pageNow,
  pageStorage,
  pendingAthans,
  playedSounds,
  runUntil,
  runUntilAsked,
  setVisible,
  shownAlerts,
} from './acrossDaysSupport';
import { dayOfYear, instantOf, serverWeek, storedListWhere } from './settingsSupport';

setupE2E();
beforeEach(resetServer);

// Glasgow with the Karachi method and the twilight-angle rule: on 1 July 2026 Isha is
// "00:03", three minutes into 2 July, and Fajr of 2 July is 02:39.
const GLASGOW = {
  latitude: 55.8642,
  longitude: -4.2518,
  method: 'Karachi',
  highLatitudeRule: 'twilightangle',
};
const EVENING = '2026-07-01T23:50:00+01:00';
const JUST_AFTER_MIDNIGHT = '2026-07-02T00:00:40+01:00';
const NEXT_DAY = '2026-07-02';
const ISHA_ID = athanId(dayOfYear('01-07-2026'), 'ishaa');
const ISHA_AT = instantOf('02-07-2026', '00:03') + 5_000;
// The last record of the server's week from 2 July: its athans are there once the new
// week's answer has been taken in.
const NEW_LAST_DAY = dayOfYear('08-07-2026');

/** "DD-MM-YYYY" of the date `days` after "YYYY-MM-DD". */
function recordDay(date: string, days: number): string {
  const at = new Date(Date.parse(`${date}T12:00:00Z`) + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCDate())}-${two(at.getUTCMonth() + 1)}-${at.getUTCFullYear()}`;
}

const banner = (app: AppPage) => app.page.getByTestId('current-prayer');

/** Waits until the pass after the week from 2 July has run: its last day's athans are set. */
async function newWeekTakenIn(app: AppPage): Promise<Map<string, number>> {
  await storedListWhere(
    app.page,
    (list) => list.some((item) => item.id === athanId(NEW_LAST_DAY, 'fajr')),
    'the athans of 8 July, from the week after midnight',
  );
  return pendingAthans(app.page);
}

/** The banner names the Isha still to come tonight, and its athan sounds at its moment. */
async function ishaStillComes(app: AppPage): Promise<void> {
  const pending = await newWeekTakenIn(app);
  assert.equal(
    pending.get(ISHA_ID),
    ISHA_AT,
    `the athan of 1 July's Isha (00:03) is still pending after midnight; pending: ${[...pending.keys()].join(' ')}`,
  );
  const reads = () => banner(app).innerText();
  const text = await waitFor(
    async () => ((await reads()).includes('Ishaa 00:03') ? reads() : undefined),
    {
      what: 'the banner naming Isha at 00:03',
    },
  ).catch(reads);
  assert.match(text, /^Ishaa 00:03/, 'the banner counts down to Isha at 00:03, not Fajr');

  await runUntil(app.page, ISHA_AT);
  const shown = (await shownAlerts(app.page)).filter((alert) => alert.tag === ISHA_ID);
  assert.equal(shown.length, 1, "one notification for 1 July's Isha");
  assert.ok(
    shown[0].at >= ISHA_AT && shown[0].at - ISHA_AT < 60_000,
    `shown at its moment, not ${shown[0].at - ISHA_AT} ms after it`,
  );
  const played = (await playedSounds(app.page)).filter((sound) => sound.at >= ISHA_AT);
  assert.match(played[0]?.src ?? '(nothing played)', /azan_short\.[0-9a-f]+\.wav$/);
  assert.deepEqual(app.errors, []);
}

describe('an Isha after midnight, with the page open over the night', () => {
  beforeEach(() => setPlace(GLASGOW));

  it('still sounds, and the banner still names it, after the refresh at midnight', async () => {
    const [first] = await (async () => {
      await setServerDate('2026-07-01');
      return serverWeek();
    })();
    assert.equal(first.times.ishaa, '00:03');
    const app = await openRecording({ time: EVENING, stored: ATHANS_STORED });
    await passSplash(app);
    await storedListWhere(
      app.page,
      (list) => list.some((item) => item.id === ISHA_ID && item.date === ISHA_AT),
      "tonight's Isha athan pending",
    );

    // The mosque's list now starts on 2 July, without 1 July's record.
    await setServerDate(NEXT_DAY);
    const asked = (await requestsTo('json_7')).length;
    await app.page.clock.fastForward('09:50');
    await runUntilAsked(app.page, 'json_7', asked);
    await ishaStillComes(app);
  });

  it('still sounds, and the banner still names it, after a reload just after midnight', async () => {
    const app = await openRecording({ time: EVENING, stored: ATHANS_STORED });
    await passSplash(app);
    await storedListWhere(
      app.page,
      (list) => list.some((item) => item.id === ISHA_ID && item.date === ISHA_AT),
      "tonight's Isha athan pending",
    );
    await setServerDate(NEXT_DAY);
    // The wall clock moves on with no timer run, and the page starts again at once.
    await app.page.clock.setSystemTime(JUST_AFTER_MIDNIGHT);
    await app.page.reload({ waitUntil: 'load' });
    await passSplash(app);
    await ishaStillComes(app);
  });

  it('still sounds, and the banner still names it, after a sleep over midnight', async () => {
    const app = await openRecording({ time: EVENING, stored: ATHANS_STORED });
    await passSplash(app);
    await storedListWhere(
      app.page,
      (list) => list.some((item) => item.id === ISHA_ID && item.date === ISHA_AT),
      "tonight's Isha athan pending",
    );
    await setServerDate(NEXT_DAY);
    const asked = (await requestsTo('json_7')).length;
    // The lid closes at 23:50 and opens at one minute past midnight; no timer ran between.
    await setVisible(app.page, false);
    await app.page.clock.setSystemTime('2026-07-02T00:01:00+01:00');
    await setVisible(app.page, true);
    await runUntilAsked(app.page, 'json_7', asked);
    await ishaStillComes(app);
  });

  it('sounds every athan once, each at its moment, over three nights', async () => {
    const start = Date.parse(EVENING);
    const end = Date.parse('2026-07-04T03:00:00+01:00');
    // The mosque's days from 1 to 3 July as its server has them, each time placed on its
    // own: one earlier than the time before it belongs to the night after.
    const expected = new Map<string, number>();
    for (const date of ['2026-07-01', '2026-07-02', '2026-07-03']) {
      await setServerDate(date);
      const [record] = await serverWeek();
      let before = 0;
      for (const prayer of PRAYERS) {
        let moment = instantOf(record.day, record.times[prayer]);
        if (moment < before) moment += 86_400_000;
        before = moment;
        if (moment + 5_000 > start && moment + 5_000 <= end) {
          expected.set(athanId(dayOfYear(record.day), prayer), moment + 5_000);
        }
      }
    }
    // openApp pins the server's day to the evening's again before the page asks for it.
    const app = await openRecording({ time: EVENING, stored: ATHANS_STORED });
    await passSplash(app);
    const midnights = ['2026-07-02', '2026-07-03', '2026-07-04'].map((date) => ({
      date,
      at: Date.parse(`${date}T00:00:00+01:00`),
    }));
    const steps = [
      ...midnights.map((m) => ({ at: m.at, date: m.date })),
      ...[...expected.values()].map((at) => ({ at, date: undefined })),
    ].sort((x, y) => x.at - y.at);
    for (const step of steps) {
      if (step.date === undefined) {
        await runUntil(app.page, step.at);
        continue;
      }
      // The server's new day, and the page's refresh of the week at its day check.
      await setServerDate(step.date);
      const asked = (await requestsTo('json_7')).length;
      await app.page.clock.fastForward(step.at - 10_000 - (await pageNow(app.page)));
      await runUntilAsked(app.page, 'json_7', asked);
      const lastDay = dayOfYear(recordDay(step.date, 6));
      await storedListWhere(
        app.page,
        (list) => list.some((item) => item.id === athanId(lastDay, 'fajr')),
        `the week from ${step.date} taken in`,
      ).catch(async (error: unknown) => {
        const stored = await app.page.evaluate(() => localStorage.getItem('times') ?? '[]');
        const days = (JSON.parse(stored) as { day: string }[]).map((d) => d.day).join(' ');
        throw new Error(`${String(error)}; the days stored: ${days}`);
      });
    }
    await app.page.clock.runFor(20_000);

    const shown = (await shownAlerts(app.page)).filter((alert) => alert.tag[3] === '2');
    assert.deepEqual(
      shown.map((alert) => alert.tag),
      [...expected.keys()],
      'every athan shown once, in order',
    );
    for (const alert of shown) {
      const late = alert.at - (expected.get(alert.tag) ?? 0);
      assert.ok(late >= 0 && late < 60_000, `${alert.tag} shown ${late} ms after its moment`);
    }
    assert.deepEqual(app.errors, []);
  });

  for (const theme of ['light', 'dark'] as const) {
    it(`is drawn on the banner after the reload (${theme})`, async () => {
      const app = await openRecording({
        time: EVENING,
        colorScheme: theme,
        stored: theme === 'dark' ? { ...ATHANS_STORED, ...DARK_THEME } : ATHANS_STORED,
      });
      await passSplash(app);
      await storedListWhere(app.page, (list) => list.some((i) => i.id === ISHA_ID), 'Isha set');
      await setServerDate(NEXT_DAY);
      await app.page.clock.setSystemTime(JUST_AFTER_MIDNIGHT);
      await app.page.reload({ waitUntil: 'load' });
      await passSplash(app);
      await newWeekTakenIn(app);
      await app.page.getByTestId('page-today').getByText('Fajr', { exact: true }).waitFor();
      await app.screenshot(`across-midnight-banner-${theme}`);
    });
  }
});

describe('a laptop asleep from 04:00 to 11:00 with the page open', () => {
  // A Wednesday in October: Fajr falls in the sleep, Zuhr and the rest after it.
  const DAWN = '2026-10-14T03:50:00+01:00';
  const TODAY = '14-10-2026';
  const DAY = dayOfYear(TODAY);

  for (const waking of ['with no event at waking', 'hidden at the lid closing, shown at waking']) {
    it(`sounds Zuhr and the athans after it at their moments, and not Fajr hours late (${waking})`, async () => {
      const app = await openRecording({ time: DAWN, stored: ATHANS_STORED });
      await passSplash(app);
      const ids = PRAYERS.map((prayer) => athanId(DAY, prayer));
      await storedListWhere(
        app.page,
        (list) => ids.every((id) => list.some((item) => item.id === id)),
        "today's five athans",
      );
      const moments = await pendingAthans(app.page);
      const [today] = await serverWeek();
      assert.equal(today.day, TODAY);
      assert.ok(instantOf(TODAY, today.times.fajr) > Date.parse('2026-10-14T04:00:00+01:00'));

      await app.page.clock.runFor(10 * 60_000);
      const events = waking !== 'with no event at waking';
      if (events) await setVisible(app.page, false);
      // The machine sleeps: the wall clock moves on seven hours and no timer runs.
      await app.page.clock.setSystemTime('2026-10-14T11:00:00+01:00');
      if (events) await setVisible(app.page, true);

      for (const prayer of ['zuhr', 'asr', 'maghrib', 'ishaa'] as const) {
        await runUntil(app.page, moments.get(athanId(DAY, prayer)) ?? 0);
      }
      const shown = (await shownAlerts(app.page)).filter((alert) => ids.includes(alert.tag));
      assert.deepEqual(
        shown.map((alert) => alert.tag),
        ids.slice(1),
        'Zuhr, Asr, Maghrib and Isha shown, Fajr not',
      );
      for (const alert of shown) {
        const late = alert.at - (moments.get(alert.tag) ?? 0);
        assert.ok(late >= 0 && late < 60_000, `${alert.tag} shown ${late} ms after its moment`);
      }
      // Nothing sounds at waking: each athan played is one of those shown, at its moment.
      const played = (await playedSounds(app.page)).map((sound) => sound.at);
      assert.deepEqual(
        played,
        shown.map((alert) => alert.at),
      );
      assert.deepEqual(app.errors, []);
    });
  }
});

describe('a new zone on the same date', () => {
  // 07:00 in London, 02:00 in New York, on 10 June 2026.
  const MORNING = '2026-06-10T06:00:00Z';
  const NEW_YORK = 'America/New_York';

  /** Every athan of the stored week at its New York moment, once the page has them so. */
  async function athansInNewYork(
    app: AppPage,
    week: readonly { day: string; times: Record<string, string> }[],
  ) {
    const at = await pageNow(app.page);
    const wanted = new Map<string, number>();
    for (const record of week) {
      for (const prayer of PRAYERS) {
        const moment = instantOf(record.day, record.times[prayer], NEW_YORK) + 5_000;
        if (moment > at) wanted.set(athanId(dayOfYear(record.day), prayer), moment);
      }
    }
    const expected = [...wanted.entries()].sort();
    await waitFor(
      async () => {
        const pending = [...(await pendingAthans(app.page)).entries()].sort();
        return JSON.stringify(pending) === JSON.stringify(expected) || undefined;
      },
      { timeoutMs: 15_000, what: "the week's athans at New York's moments" },
    ).catch(async (error: unknown) => {
      const pending = await pendingAthans(app.page);
      const london = [...pending.entries()].filter(
        ([id, date]) => wanted.has(id) && date !== wanted.get(id),
      ).length;
      throw new Error(
        `${String(error)}: ${pending.size} pending, ${london} of them not at New York's moment (${[
          ...pending.entries(),
        ]
          .slice(0, 3)
          .map(([id, d]) => `${id} ${new Date(d).toISOString()}`)
          .join(', ')})`,
      );
    });
    // No seven-day answer came: the server was down throughout.
    const asked = await requestsTo('json_7');
    assert.ok(
      asked.every((entry) => entry.fault === 'down'),
      JSON.stringify(asked),
    );
  }

  /**
   * The week of athans set in London, then the server down. `movable` opens the page in
   * the browser's own zone with London's set through DevTools, where a test can change it.
   */
  async function londonWeek(movable = false) {
    let cdp: CDPSession | undefined;
    const app = await openRecording({
      time: MORNING,
      stored: ATHANS_STORED,
      ...(movable && {
        timezoneId: null,
        serverDate: '2026-06-10',
        beforeLoad: async (page: Page) => {
          cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/London' });
        },
      }),
    });
    await passSplash(app);
    const week = await serverWeek();
    await storedListWhere(
      app.page,
      (list) => list.filter((item) => item.id[3] === '2').length === 34,
      'the week of athans in London',
    );
    await setFaults({ mode: 'down', target: 'prayer' });
    await clearLog();
    return { app, week, cdp };
  }

  it('moves the pending athans to the new moments at a start in the new zone, with no new answer', async () => {
    const { app, week } = await londonWeek();
    const stored = await pageStorage(app.page);
    const at = await pageNow(app.page);
    await app.page.close();
    const moved = await openRecording({
      time: at,
      timezoneId: NEW_YORK,
      serverDate: null,
      stored,
    });
    await passSplash(moved);
    await athansInNewYork(moved, week);
  });

  it('moves the pending athans when the open page finds itself in the new zone, with no new answer', async () => {
    const { app, week, cdp } = await londonWeek(true);
    assert.ok(cdp !== undefined);
    await setVisible(app.page, false);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: NEW_YORK });
    await setVisible(app.page, true);
    assert.equal(
      await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
      NEW_YORK,
    );
    assert.equal(await app.page.evaluate(() => new Date().getTimezoneOffset()), 240);
    await athansInNewYork(app, week);
  });
});
