import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openApp, passSplash, resetServer, setPlace, setupE2E, waitFor } from './harness';
import { highlighted } from './homeSupport';
import { EVERY_KIND_ON, instantOf, storedListWhere } from './settingsSupport';

setupE2E();

// Glasgow with the Karachi method and the twilight-angle rule: the companion server's own
// Isha is 00:00 on 12 and 13 July 2026 and 23:59 from the 14th.
const GLASGOW = {
  latitude: 55.8642,
  longitude: -4.2518,
  method: 'Karachi',
  highLatitudeRule: 'twilightangle',
};

beforeEach(async () => {
  await resetServer();
  await setPlace(GLASGOW);
});

describe('an Isha after midnight', () => {
  it("is tonight's next prayer on the banner and the table, and its athan sounds every night", async () => {
    const app = await openApp({
      time: '2026-07-12T22:00:00+01:00',
      stored: EVERY_KIND_ON,
      notifications: 'granted',
    });
    await passSplash(app);
    const banner = app.page.getByTestId('current-prayer');
    await waitFor(async () => /Ishaa 00:00/.test(await banner.innerText()) || undefined, {
      timeoutMs: 15_000,
      what: "the banner naming tonight's Isha",
    });
    assert.deepEqual(await highlighted(app), ['Maghrib']);

    // One athan for each of the seven records, each at its own Isha: none shares another's
    // identifier, so none waits for another to sound first.
    const list = await storedListWhere(
      app.page,
      (items) => items.filter((i) => /^\d{3}25$/.test(i.id)).length === 7,
      'seven Isha athans',
    );
    const athans = list.filter((i) => /^\d{3}25$/.test(i.id)).sort((a, b) => a.date - b.date);
    const expected = [
      ['13-07-2026', '00:00'],
      ['14-07-2026', '00:00'],
      ['14-07-2026', '23:59'],
      ['15-07-2026', '23:59'],
    ];
    for (const [i, [day, time]] of expected.entries()) {
      assert.equal(athans[i].date, instantOf(day, time) + 5_000, `${day} ${time}`);
    }
    assert.deepEqual(
      athans.map((a) => a.id),
      ['19325', '19425', '19525', '19625', '19725', '19825', '19925'],
    );
    await app.screenshot('isha-after-midnight');
    assert.deepEqual(app.errors, []);
  });
});
