/*
 * Checks over real connections what the server answers on its prayer-times, calendar and admin
 * paths, and when it closes a socket. The first suite keeps one server for all its tests: a test
 * sets faults, date or place through the admin routes, then reads the data routes to see the
 * effect, so that state has to be put back before each test. Suites about the clock, the log and
 * idle limits start servers of their own, as their settings are given at the start. Ordinary
 * requests go through fetch; rawRequest or a bare socket is used where a header, a source address
 * or an unfinished request matters.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { beforeEach, describe, it } from 'node:test';

import { createServer, type LogEntry } from './app';
import { INVALID_KEY_ERROR } from './calendar';
import { DEFAULT_CALENDAR_API_KEYS, makeConfig } from './config';
import type { PrayerDayRecord } from './prayerTimes';
import { post, rawRequest, startTestServer } from './testServer';

const SEVEN_DAYS = '/app/get_prayer_times_json_7.php';
/**
 * The time window is the whole of 27 March 2026, the same day the first suite pins, so events
 * generated for the pinned date fall inside it. The key is the first of the configured defaults; a
 * test swaps it out by pattern to get the refusal.
 */
const EVENTS =
  `/calendar/v3/calendars/events%40group.calendar.google.com/events` +
  `?key=${DEFAULT_CALENDAR_API_KEYS[0]}&timeZone=utc&singleEvents=true&orderBy=startTime` +
  `&timeMin=2026-03-27T00:00:01Z&timeMax=2026-03-27T23:59:59Z`;

describe('companion server', async () => {
  // Awaited in the suite's body, so the server is listening before the tests below are even
  // registered. They all talk to this one instance.
  const t = await startTestServer({
    serverDate: { year: 2026, month: 3, day: 27 },
    // A clock that is never read while a date is pinned; here to catch it if it were.
    now: () => new Date('2030-01-01T12:00:00Z'),
  });

  // Runs before the tests of the nested suites too. A fault without a count would otherwise stay
  // on for whichever test comes next.
  beforeEach(async () => {
    await t.get('/__faults', { method: 'DELETE' });
    await t.get('/__log', { method: 'DELETE' });
    await t.get('/__place', { method: 'DELETE' });
    // Pinned again with a POST, not cleared with a DELETE: clearing would fall back to the clock
    // above and move every expected date to January 2030.
    await t.get('/__date', post({ date: '2026-03-27' }));
  });

  it('moves the mosque for a while, and back', async () => {
    const glasgow = { latitude: 55.8642, longitude: -4.2518, method: 'Karachi' };
    await t.get('/__date', post({ date: '2026-07-10' }));
    // The rule's name is sent in lower case and must be accepted like that.
    const moved = await t.get('/__place', post({ ...glasgow, highLatitudeRule: 'twilightangle' }));
    assert.equal(moved.status, 200);
    const week = (await t.json(SEVEN_DAYS)).body as readonly PrayerDayRecord[];
    // Isha drifts back across midnight during this week, from 00:01 on 10 July to 23:58 on the
    // 16th. The times therefore have to wrap at 24:00 in both directions while each record keeps
    // its own day.
    assert.deepEqual(
      week.map((r) => r.times.ishaa),
      ['00:01', '00:01', '00:00', '00:00', '23:59', '23:59', '23:58'],
    );
    // One value out of range, one unknown method, one unknown key, and a list where an object
    // belongs. Each must come back as a 400 from the parser, not as a server error.
    for (const bad of [{ latitude: 91 }, { method: 'Nowhere' }, { zone: 'UTC' }, [1]]) {
      assert.equal((await t.get('/__place', post(bad))).status, 400, JSON.stringify(bad));
    }
    await t.get('/__place', { method: 'DELETE' });
    const back = (await t.json(SEVEN_DAYS)).body as readonly PrayerDayRecord[];
    // The date is still 10 July, since only the place was reset. Record 2 is 12 July, which read
    // 00:00 in Glasgow, so a different time can only come from the place having moved back.
    assert.notEqual(back[2].times.ishaa, '00:00');
  });

  it('answers the seven days from the pinned date on both seven-day paths', async () => {
    for (const path of [SEVEN_DAYS, '/app/get_prayer_times_json.php']) {
      const { status, body } = await t.json(path);
      assert.equal(status, 200);
      const days = (body as readonly PrayerDayRecord[]).map((r) => r.day);
      // The week runs over the end of March, so the month has to roll over after the fifth record.
      // A day skipped or served twice would show in the list.
      assert.deepEqual(days, [
        '27-03-2026',
        '28-03-2026',
        '29-03-2026',
        '30-03-2026',
        '31-03-2026',
        '01-04-2026',
        '02-04-2026',
      ]);
    }
  });

  it('answers one day of the year, and a JSON error for a bad day', async () => {
    // Each row holds the query, the status and the day served, with null for a refusal. Day 86 is
    // 31 + 28 + 27, so 27 March. 2026 has 365 days, which makes 366 a refusal here, while the leap
    // year pinned in a later test accepts it. The last two rows differ: an empty value, and no
    // parameter at all.
    const cases: readonly [string, number, string | null][] = [
      ['day=1', 200, '01-01-2026'],
      ['day=86', 200, '27-03-2026'],
      ['day=365', 200, '31-12-2026'],
      ['day=366', 400, null],
      ['day=0', 400, null],
      ['day=-3', 400, null],
      ['day=1.5', 400, null],
      ['day=abc', 400, null],
      ['day=', 400, null],
      ['', 400, null],
    ];
    for (const [query, status, day] of cases) {
      const answer = await t.json(`/app/get_prayer_times_json_day.php?${query}`);
      assert.equal(answer.status, status, query);
      if (day === null) assert.match((answer.body as { error: string }).error, /day of the year/);
      else assert.equal((answer.body as PrayerDayRecord).day, day);
    }
  });

  it('answers the events list, and the service error for a bad key', async () => {
    const ok = await t.json(EVENTS);
    assert.equal(ok.status, 200);
    const body = ok.body as { kind: string; items: readonly { start: { dateTime: string } }[] };
    assert.equal(body.kind, 'calendar#events');
    // At least two events, so that the checks on every item below cannot pass on an empty list.
    assert.ok(body.items.length >= 2);
    assert.ok(body.items.every((e) => e.start.dateTime.startsWith('2026-03-27T')));
    // The request asks for timeZone=utc, hence times written with Z and not with an offset.
    assert.ok(body.items.every((e) => e.start.dateTime.endsWith('Z')));
    // Only the key changes, so the refusal cannot come from another part of the query. Status and
    // body are compared together, because the app may read either.
    const bad = await t.json(EVENTS.replace(/key=[^&]+/, 'key=AIzaWrong'));
    assert.deepEqual(bad, { status: 400, body: INVALID_KEY_ERROR });
  });

  it("has no address beyond the real servers' ones", async () => {
    const res = await t.get('/generate_204');
    assert.equal(res.status, 404);
    // The body is read although nothing checks it, so that fetch can let go of the connection.
    await res.arrayBuffer();
  });

  it('answers a HEAD of the seven days with headers alone, untouched by faults', async () => {
    // A count of 1 makes the test sensitive: had the HEAD used the fault up, the read at the end
    // would succeed and the test would fail.
    await t.json('/__faults', post({ mode: 'drop', target: 'prayer', count: 1 }));
    const head = await t.get(SEVEN_DAYS, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
    // The counted fault is still there for the next read of the times.
    await assert.rejects(t.get(SEVEN_DAYS).then((r) => r.text()));
  });

  it('sends CORS headers on every answer and answers the preflight', async () => {
    const preflight = await t.get(SEVEN_DAYS, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /GET/);
    // The unknown path is in the list on purpose. Without the header on a 404 as well, a browser
    // would hide the status from the page and report a bare network failure.
    for (const path of [SEVEN_DAYS, EVENTS, '/nowhere']) {
      const res = await t.get(path);
      await res.arrayBuffer();
      assert.equal(res.headers.get('access-control-allow-origin'), '*', path);
    }
  });

  describe('admin routes, for this machine only', () => {
    const ADMIN_PATHS = ['/__faults', '/__date', '/__place', '/__log'];
    const port = () => new URL(t.url).port;

    it('send no CORS headers, not even to a preflight', async () => {
      for (const path of ADMIN_PATHS) {
        // A browser asks like this before it sends a JSON POST from another origin. With no allow
        // headers in the answer it does not send the POST at all.
        const preflight = await t.get(path, {
          method: 'OPTIONS',
          headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
        });
        assert.equal(preflight.headers.get('access-control-allow-origin'), null, path);
        assert.equal(preflight.headers.get('access-control-allow-methods'), null, path);
        const res = await t.get(path, { headers: { Origin: 'http://evil.example' } });
        await res.arrayBuffer();
        // A foreign Origin alone is not refused: the request gets its 200. It is the missing
        // allow-origin header that makes a browser keep the answer from the page which asked.
        assert.equal(res.status, 200, path);
        assert.equal(res.headers.get('access-control-allow-origin'), null, path);
      }
    });

    it('apply a body only when it is sent as JSON', async () => {
      // The undefined row stands for a request with no Content-Type header. The last row begins
      // with the right type but goes on, so a check by prefix would let it through.
      const cases: readonly [string, string | undefined][] = [
        ['text/plain', 'text/plain'],
        ['form', 'application/x-www-form-urlencoded'],
        ['no type', undefined],
        ['JSON look-alike', 'application/jsonp'],
      ];
      for (const [label, type] of cases) {
        // Sent raw because fetch adds a text/plain type of its own to a string body, and the row
        // without a type could not be tested.
        const send = (path: string, body: unknown) =>
          rawRequest(port(), path, {
            method: 'POST',
            headers: type === undefined ? {} : { 'Content-Type': type },
            body: JSON.stringify(body),
          });
        assert.equal((await send('/__faults', { mode: 'html' })).status, 415, label);
        assert.equal((await send('/__date', { date: '2024-02-28' })).status, 415, label);
      }
      // A 415 must come before the body is applied, so both switches still read as they did before
      // the loop.
      assert.deepEqual((await t.json('/__faults')).body, { faults: [] });
      assert.equal(((await t.json('/__date')).body as { date: string }).date, '2026-03-27');
      // The headers written after the spread replace those from post(). The type is compared
      // without its parameters and in lower case, so "Application/JSON; charset=utf-8" counts as
      // application/json.
      const charset = await t.json('/__faults', {
        ...post({ mode: 'html' }),
        headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
      });
      assert.equal(charset.status, 200);
    });

    it('answer 413 to a body over 64 KB, and change nothing', async () => {
      // Valid JSON of either size, so only the size is refused.
      const padded = (bytes: number) => `{"mode":"html","pad":"${'x'.repeat(bytes - 24)}"}`;
      for (const path of ['/__faults', '/__date']) {
        // The first size is one byte over the limit of 65,536. The second is far over it but below
        // the 16 MB at which the server cuts the client off, so it is read to its end and still
        // gets an answer. The 24 taken off in padded() are the characters around the filling,
        // which makes the body exactly as long as asked.
        for (const bytes of [64 * 1024 + 1, 1024 * 1024]) {
          const answer = await rawRequest(port(), path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: padded(bytes),
          });
          assert.equal(answer.status, 413, `${bytes} bytes to ${path}`);
        }
      }
      assert.deepEqual((await t.json('/__faults')).body, { faults: [] });
      assert.equal(((await t.json('/__date')).body as { date: string }).date, '2026-03-27');
    });

    it('answer only to a loopback Host, which public routes do not ask for', async () => {
      const refused = [
        'evil.example',
        `evil.example:${port()}`,
        `127.0.0.1.evil.example:${port()}`,
        `localhost.evil.example`,
        `192.168.1.20:${port()}`,
      ];
      for (const host of refused) {
        // Reads are refused along with writes, since the log tells what the app has asked for.
        for (const [method, path, body] of [
          ['POST', '/__faults', { mode: 'html' }],
          ['POST', '/__date', { date: '2024-02-28' }],
          ['DELETE', '/__log', undefined],
          ['GET', '/__log', undefined],
        ] as const) {
          const answer = await rawRequest(port(), path, {
            method,
            headers: { Host: host, 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          assert.equal(answer.status, 403, `${method} ${path} as ${host}`);
          assert.doesNotMatch(answer.text, /entries/);
        }
      }
      assert.deepEqual((await t.json('/__faults')).body, { faults: [] });
      // The port may be left out, and letter case does not matter in a host name.
      for (const host of [`127.0.0.1:${port()}`, `localhost:${port()}`, 'localhost', 'LOCALHOST']) {
        const answer = await rawRequest(port(), '/__faults', {
          method: 'GET',
          headers: { Host: host },
        });
        assert.equal(answer.status, 200, host);
      }
      // The data routes stand in for public servers, so they have to answer under whatever name
      // they are reached by.
      const publicRoute = await rawRequest(port(), SEVEN_DAYS, {
        method: 'GET',
        headers: { Host: 'prayer.example.org' },
      });
      assert.equal(publicRoute.status, 200);
    });

    // A server started on 0.0.0.0 is reached from other machines, whose requests can name
    // any Host. Sent here from this machine's own outward address, which is no loopback one.
    const outward = Object.values(networkInterfaces())
      .flat()
      .find((net) => net !== undefined && !net.internal && net.family === 'IPv4')?.address;
    // The skip option is false when an outward address was found, so the test runs. Otherwise it
    // is the text, which the runner prints as the reason for skipping.
    it(
      'refuse a caller from another address, whatever Host it names',
      { skip: outward === undefined && 'this machine has no address but loopback' },
      async () => {
        for (const [method, path, body] of [
          ['POST', '/__faults', { mode: 'down' }],
          ['POST', '/__faults', { mode: 'redirect', redirectTo: 'https://evil.example' }],
          ['POST', '/__date', { date: '2024-02-28' }],
          ['POST', '/__place', { latitude: 10 }],
          ['DELETE', '/__log', undefined],
          ['GET', '/__log', undefined],
        ] as const) {
          // Host is a loopback name here, which passes the Host check. The 403 can then only come
          // from the check on the socket's own address, set through localAddress.
          const answer = await rawRequest(port(), path, {
            method,
            headers: { Host: `127.0.0.1:${port()}`, 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
            localAddress: outward,
          });
          assert.equal(answer.status, 403, `${method} ${path}`);
          assert.doesNotMatch(answer.text, /entries|faults/);
        }
        // Read back through the ordinary client, which comes from loopback and is let in.
        assert.deepEqual((await t.json('/__faults')).body, { faults: [] });
        assert.equal(((await t.json('/__date')).body as { date: string }).date, '2026-03-27');
        // The public routes answer such a caller as any other.
        const week = await rawRequest(port(), SEVEN_DAYS, { method: 'GET', localAddress: outward });
        assert.equal(week.status, 200);
      },
    );
  });

  describe('faults', () => {
    type Got = { readonly status: number; readonly text: string } | 'dropped';
    // An expected body is given either as a pattern, for pages and long answers, or as a value
    // that the parsed JSON must equal in full.
    type Want =
      | { readonly status: number; readonly text: RegExp }
      | { readonly status: number; readonly json: unknown }
      | 'dropped';
    // Matches the opening of either family's usual answer: the list of days or the calendar
    // object. It says nothing about the status, which is why status500 can expect it too.
    const NORMAL_BODY = /^(\[\{"day"|\{"kind":"calendar#events")/;
    const cases: readonly [string, Want][] = [
      ['html', { status: 500, text: /^<!DOCTYPE html>/ }],
      ['null', { status: 200, json: null }],
      ['object', { status: 200, text: /^\{"message":/ }],
      ['status500', { status: 500, text: NORMAL_BODY }],
      ['calendarError', { status: 400, json: INVALID_KEY_ERROR }],
      ['drop', 'dropped'],
      ['empty', { status: 200, json: [] }],
      ['down', 'dropped'],
    ];

    // Any failure counts as dropped, whether no answer came or the body broke off, because the
    // text is read inside the same try.
    async function got(path: string): Promise<Got> {
      try {
        const res = await t.get(path);
        return { status: res.status, text: await res.text() };
      } catch {
        return 'dropped';
      }
    }

    // The status is needed besides the body, as status500 sends the usual body under a 500.
    const isNormal = (answer: Got) =>
      answer !== 'dropped' && answer.status === 200 && NORMAL_BODY.test(answer.text);

    function check(answer: Got, want: Want, label: string): void {
      // If only one side is 'dropped', the equality fails and shows both. After this branch both
      // are known to be objects, so their statuses can be compared.
      if (want === 'dropped' || answer === 'dropped') {
        assert.equal(answer, want, label);
        return;
      }
      assert.equal(answer.status, want.status, label);
      if ('text' in want) assert.match(answer.text, want.text, label);
      else assert.deepEqual(JSON.parse(answer.text), want.json, label);
    }

    for (const [mode, want] of cases) {
      it(`${mode}: hits its target only`, async () => {
        for (const [target, hit, spared] of [
          ['prayer', SEVEN_DAYS, EVENTS],
          ['calendar', EVENTS, SEVEN_DAYS],
        ] as const) {
          // The POST answers with the list as it now stands. In the second round it holds one
          // fault only, so a new setting replaces the earlier one and does not add to it.
          const set = await t.json('/__faults', post({ mode, target }));
          assert.deepEqual(set, { status: 200, body: { faults: [{ mode, target }] } });
          check(await got(hit), want, `${mode} on ${target}`);
          assert.ok(isNormal(await got(spared)), `${mode} spares ${spared}`);
        }
        await t.json('/__faults', post({ mode }));
        // No target: both families.
        check(await got(SEVEN_DAYS), want, `${mode} on all`);
        check(await got(EVENTS), want, `${mode} on all`);
      });
    }

    it('lastWeek, withoutToday, otherDay: answer the times of other dates', async () => {
      const DAY = '/app/get_prayer_times_json_day.php?day=';
      const days = async (path: string) => {
        const body = (await t.json(path)).body as PrayerDayRecord | readonly PrayerDayRecord[];
        // A week becomes its list of days and a single record a list of one, so that both kinds of
        // path can share the table below.
        return Array.isArray(body) ? body.map((r) => r.day) : [(body as PrayerDayRecord).day];
      };
      // Today is pinned to 27 March 2026, day 86.
      const cases: readonly [string, string, readonly string[]][] = [
        ['lastWeek', SEVEN_DAYS, ['20-03-2026', '21-03-2026', '22-03-2026', '23-03-2026']],
        ['lastWeek', `${DAY}10`, ['10-01-2026']],
        ['withoutToday', SEVEN_DAYS, ['28-03-2026', '29-03-2026', '30-03-2026', '31-03-2026']],
        ['withoutToday', `${DAY}10`, ['10-01-2026']],
        ['otherDay', `${DAY}69`, ['27-03-2026']],
        ['otherDay', `${DAY}86`, ['28-03-2026']],
        ['otherDay', SEVEN_DAYS, ['27-03-2026', '28-03-2026', '29-03-2026', '30-03-2026']],
      ];
      // Only the first four days are compared, which is the whole answer on the one-day path.
      // lastWeek moves the start from the 27th to the 20th and leaves a single day alone. otherDay
      // does the reverse: day 69, which is 10 March, gets the 27th, and asking for the 27th itself
      // gets the 28th.
      for (const [mode, path, first] of cases) {
        await t.json('/__faults', post({ mode, target: 'prayer' }));
        const got = await days(path);
        assert.deepEqual(got.slice(0, 4), first, `${mode} ${path}`);
        // withoutToday takes one record out of the seven and puts none in its place, so six
        // remain.
        if (path === SEVEN_DAYS) assert.equal(got.length, mode === 'withoutToday' ? 6 : 7);
      }
    });

    it('sevenDays, oneDay: hit one kind of prayer-times path each', async () => {
      const DAY = '/app/get_prayer_times_json_day.php?day=86';
      for (const [target, hit, spared] of [
        ['sevenDays', SEVEN_DAYS, DAY],
        ['oneDay', DAY, SEVEN_DAYS],
      ] as const) {
        // These targets are narrower than 'prayer': each covers just one of the two kinds of path
        // that 'prayer' covers together.
        await t.json('/__faults', post({ mode: 'empty', target }));
        assert.deepEqual((await t.json(hit)).body, [], `${target} hits ${hit}`);
        const other = (await t.json(spared)).body as PrayerDayRecord | PrayerDayRecord[];
        assert.equal(Array.isArray(other) ? other[0].day : other.day, '27-03-2026', target);
        assert.ok(isNormal(await got(EVENTS)), `${target} spares the events`);
      }
    });

    // Differs from drop, under which a HEAD is still answered. The final HEAD gets its 200 because
    // the read before it used up the count of 1 and the fault is gone.
    it('down: answers no request of its target, not even a HEAD', async () => {
      await t.json('/__faults', post({ mode: 'down', target: 'prayer', count: 1 }));
      await assert.rejects(t.get(SEVEN_DAYS, { method: 'HEAD' }).then((r) => r.text()));
      const calendarHead = await t.get(EVENTS, { method: 'HEAD' });
      assert.equal(calendarHead.status, 200);
      await calendarHead.arrayBuffer();
      // A HEAD uses up no counted fault: the next read is refused too, and only it.
      await assert.rejects(t.get(SEVEN_DAYS).then((r) => r.text()));
      assert.equal((await t.get(SEVEN_DAYS, { method: 'HEAD' })).status, 200);
    });

    it('delays an answer without changing it', async () => {
      // With no mode the usual answer is sent, only late. The count of 1 gives the delay to the
      // first request and leaves the second one free.
      await t.json('/__faults', post({ delayMs: 400, target: 'prayer', count: 1 }));
      let delayedDone = false;
      // Deliberately not awaited: the second request has to go out while this one is still held.
      const delayed = t.get(SEVEN_DAYS).then(async (res) => {
        delayedDone = true;
        return { status: res.status, text: await res.text() };
      });
      // An undelayed request sent after it comes back first.
      assert.equal((await t.get(SEVEN_DAYS)).status, 200);
      assert.equal(delayedDone, false);
      const answer = await delayed;
      assert.equal(answer.status, 200);
      assert.match(answer.text, /^\[\{"day":"27-03-2026"/);
    });

    it('stallBody: sends the headers and the start of the body, then holds the rest back', async () => {
      await t.json('/__faults', post({ mode: 'stallBody', target: 'prayer' }));
      const controller = new AbortController();
      try {
        // fetch resolves as soon as the headers are in, so the status can be checked although the
        // body will not be finished.
        const res = await t.get(SEVEN_DAYS, { signal: controller.signal });
        assert.equal(res.status, 200);
        const reader = res.body?.getReader();
        assert.ok(reader !== undefined);
        const first = await reader.read();
        assert.match(new TextDecoder().decode(first.value), /^\[\{"day":"27-03-2026"/);
        // A second read can settle only if more bytes come or the stream ends. Should neither
        // happen within 300 ms, the timer wins and resolves with its extra argument, 'held'.
        const more = await Promise.race([
          reader.read().then(() => 'more'),
          new Promise((resolve) => setTimeout(resolve, 300, 'held')),
        ]);
        assert.equal(more, 'held');
      } finally {
        // The server never ends this answer by itself, so the client has to break it off, also
        // when an assertion above has failed.
        controller.abort();
      }
    });

    it('redirect: sends the same path and query on to the given server', async () => {
      await t.json(
        '/__faults',
        post({ mode: 'redirect', target: 'prayer', redirectTo: 'http://127.0.0.1:9/' }),
      );
      // With redirect set to manual, Node's fetch hands back the 302 itself and does not go on to
      // port 9.
      const res = await t.get('/app/get_prayer_times_json_day.php?day=5', { redirect: 'manual' });
      assert.equal(res.status, 302);
      // redirectTo was given with a closing slash, yet only one slash stands before "app". The
      // slash has to be taken off when the fault is parsed, as the answer simply joins the two
      // strings.
      assert.equal(
        res.headers.get('location'),
        'http://127.0.0.1:9/app/get_prayer_times_json_day.php?day=5',
      );
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
    });

    it('stops a counted fault after that many requests', async () => {
      await t.json('/__faults', post([{ mode: 'null', target: 'prayer', count: 2 }]));
      const seen = [];
      for (let i = 0; i < 3; i += 1)
        seen.push((await t.get(SEVEN_DAYS).then((r) => r.text())).slice(0, 4));
      // Two reads get the fault and the third the usual week, cut to its first four characters. A
      // fault that has run out also leaves the list, which the next line checks.
      assert.deepEqual(seen, ['null', 'null', '[{"d']);
      assert.deepEqual((await t.json('/__faults')).body, { faults: [] });
    });

    it('clears, and refuses malformed switches', async () => {
      await t.json('/__faults', post({ mode: 'html' }));
      await t.get('/__faults', { method: 'DELETE' });
      assert.ok(isNormal(await got(SEVEN_DAYS)));
      const bad: readonly unknown[] = [
        '{not json',
        { mode: 'explode' },
        { mode: 'html', target: 'everything' },
        { delayMs: -1 },
        { mode: 'html', count: 0 },
        { mode: 'html', colour: 'red' },
        { mode: 'redirect' },
        { mode: 'redirect', redirectTo: 'ftp://127.0.0.1:9' },
        { mode: 'html', redirectTo: 'http://127.0.0.1:9' },
        {},
        [{ mode: 'html' }, 7],
      ];
      // Beyond unknown words, the list holds settings that do not fit together, such as a redirect
      // without its address or an address without a redirect. The last one pairs a valid fault
      // with a 7: the whole list must be refused, so the check after the loop finds no fault set.
      for (const body of bad) {
        const answer = await t.json('/__faults', post(body));
        assert.equal(answer.status, 400, JSON.stringify(body));
      }
      assert.deepEqual((await t.json('/__faults')).body, { faults: [] });
    });
  });

  it('sets and clears the date at run time', async () => {
    const set = await t.json('/__date', post({ date: '2024-02-28' }));
    assert.deepEqual(set.body, { date: '2024-02-28', pinned: true });
    const week = (await t.json(SEVEN_DAYS)).body as readonly PrayerDayRecord[];
    assert.deepEqual(
      week.slice(0, 3).map((r) => r.day),
      ['28-02-2024', '29-02-2024', '01-03-2024'],
    );
    // Day 366 exists now because the year is taken from the pinned date, and 2024 is a leap year.
    const leap = await t.json('/app/get_prayer_times_json_day.php?day=366');
    assert.equal((leap.body as PrayerDayRecord).day, '31-12-2024');
    // These have the right shape but name no real day, so checking the pattern alone would not be
    // enough. The two added in the loop fail earlier: one is a number, the other has no date in
    // it.
    const impossible = [{ date: '2024-02-30' }, { date: '0000-01-01' }, { date: '2026-00-01' }];
    for (const body of [...impossible, { date: 20240228 }, { when: 'today' }]) {
      assert.equal((await t.json('/__date', post(body))).status, 400, JSON.stringify(body));
    }
    // The date pinned before stays: no days of another year are served.
    const after = (await t.json(SEVEN_DAYS)).body as readonly PrayerDayRecord[];
    assert.equal(after[0].day, '28-02-2024');
    // Clearing returns to the injected clock, so the answer is its day in 2030 and no longer
    // pinned.
    const cleared = await t.json('/__date', { method: 'DELETE' });
    assert.deepEqual(cleared.body, { date: '2030-01-01', pinned: false });
  });

  it('logs every data request, not the admin ones, until cleared', async () => {
    await t.json('/__faults', post({ mode: 'null', target: 'calendar', count: 1 }));
    await t.get('/__log', { method: 'DELETE' });
    await t.get('/app/get_prayer_times_json_day.php?day=5').then((r) => r.text());
    await t.get(EVENTS).then((r) => r.text());
    await t.get(SEVEN_DAYS, { method: 'HEAD' });
    // Asked for only to show that it leaves no entry: the expected list ends with the HEAD.
    await t.get('/__faults');
    const entries = ((await t.json('/__log')).body as { entries: readonly LogEntry[] }).entries;
    // The path is logged as it was sent, with %40 still encoded, while the query is split into
    // decoded values. 'null' in the second row is the name of the fault that was applied, not a
    // missing value.
    assert.deepEqual(
      entries.map((e) => [e.method, e.path, e.query.day ?? e.query.timeMin ?? '', e.fault ?? '']),
      [
        ['GET', '/app/get_prayer_times_json_day.php', '5', ''],
        [
          'GET',
          '/calendar/v3/calendars/events%40group.calendar.google.com/events',
          '2026-03-27T00:00:01Z',
          'null',
        ],
        ['HEAD', '/app/get_prayer_times_json_7.php', '', ''],
      ],
    );
    assert.ok(entries.every((e) => !Number.isNaN(Date.parse(e.time))));
    await t.get('/__log', { method: 'DELETE' });
    assert.deepEqual((await t.json('/__log')).body, { entries: [] });
  });
});

describe('the request log of a long request', () => {
  it('keeps the start of a long query, not the whole of it', async () => {
    const t = await startTestServer();
    // Node limits a request's headers, address included, to 16 KB by default. 15,000 characters
    // stay below that, so the request gets through and reaches the log.
    const token = 'x'.repeat(15_000);
    await t.get(`${SEVEN_DAYS}?pageToken=${token}`).then((r) => r.text());
    const { body } = await t.json('/__log');
    const [logged] = (body as { entries: readonly LogEntry[] }).entries;
    assert.ok(logged.query.pageToken.length < 1_000, `${logged.query.pageToken.length} characters`);
    assert.ok(logged.query.pageToken.startsWith('xxxx'));
  });
});

describe('today without a pinned date', () => {
  it("is the date on the mosque's wall clock, not the server's", async () => {
    // Half an hour before midnight in UTC. On summer time London already has 00:30 on 1 July and
    // Tokyo 08:30, while New York is at 19:30 on 30 June. A server using its own date would get
    // some of the rows wrong.
    const now = () => new Date('2026-06-30T23:30:00Z');
    const cases: readonly [string, string][] = [
      ['Europe/London', '01-07-2026'],
      ['UTC', '30-06-2026'],
      ['America/New_York', '30-06-2026'],
      ['Asia/Tokyo', '01-07-2026'],
    ];
    for (const [timeZone, first] of cases) {
      const t = await startTestServer({ timeZone, now });
      const week = (await t.json(SEVEN_DAYS)).body as readonly PrayerDayRecord[];
      assert.equal(week[0].day, first, timeZone);
      assert.equal(week.length, 7);
    }
  });
});

describe('connections', () => {
  /** Milliseconds until the server closes a connection that sent `text`, at most `limitMs`. */
  function closedAfter(url: string, text: string, limitMs: number): Promise<number | 'open'> {
    const { port } = new URL(url);
    return new Promise((resolve) => {
      const started = Date.now();
      const socket = connect(Number(port), '127.0.0.1', () => {
        if (text !== '') socket.write(text);
      });
      // Without a data listener the socket stays paused, and an answer left unread would keep its
      // close from being reported.
      socket.on('data', () => undefined);
      const timer = setTimeout(() => {
        // destroy() leads to a close event as well, but that comes later, when the promise is
        // already settled as 'open'.
        socket.destroy();
        resolve('open');
      }, limitMs);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - started);
      });
    });
  }

  // The states in which a client can fall silent. The third promises 100 bytes and sends 7, so the
  // server is left waiting for a body. The fourth is a complete request, whose connection HTTP/1.1
  // keeps open afterwards.
  const silences: readonly [string, string][] = [
    ['sends nothing', ''],
    ['stops half way through its headers', 'GET /app/get_prayer_times_json_7.php HTTP/1.1\r\nHo'],
    [
      'stops half way through a body',
      'POST /__faults HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"mode"',
    ],
    [
      'stays idle after its answer',
      'GET /app/get_prayer_times_json_7.php HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    ],
  ];
  for (const [what, text] of silences) {
    it(`closes a connection that ${what}`, async () => {
      const t = await startTestServer({ idleTimeoutMs: 200 });
      // Only the closing is checked, not how soon it comes: 5 seconds against a limit of 200 ms
      // leaves room for a slow machine.
      assert.notEqual(await closedAfter(t.url, text, 5_000), 'open');
    });
  }

  it('closes a connection that keeps its request unfinished, a byte now and then', async () => {
    const t = await startTestServer({ idleTimeoutMs: 200 });
    const { port } = new URL(t.url);
    // Over 500 characters at one per 20 ms take more than 10 seconds, so the bytes cannot run out
    // before the 5 second limit below. No blank line follows, so the headers never count as
    // complete.
    const text = `GET ${SEVEN_DAYS} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: ${'a'.repeat(500)}`;
    const closed = await new Promise<boolean>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1');
      let sent = 0;
      // Far more often than the idle limit, so only the limit on the whole request ends it.
      const trickle = setInterval(() => {
        if (sent < text.length) socket.write(text[sent++]);
      }, 20);
      const limit = setTimeout(() => {
        clearInterval(trickle);
        socket.destroy();
        resolve(false);
      }, 5_000);
      socket.on('data', () => undefined);
      socket.on('close', () => {
        clearInterval(trickle);
        clearTimeout(limit);
        resolve(true);
      });
    });
    assert.equal(closed, true);
  });

  it('closes idle connections within a minute by default', () => {
    assert.ok(makeConfig().idleTimeoutMs <= 60_000);
  });

  it('keeps a connection whose answer a delay holds back past the idle limit', async () => {
    const t = await startTestServer({ idleTimeoutMs: 200 });
    // The delay is three times the idle limit. The silence is the server's own here, so the limit
    // must not apply while an answer is due.
    await t.json('/__faults', post({ delayMs: 600, target: 'prayer' }));
    const answer = await t.get(SEVEN_DAYS);
    assert.equal(answer.status, 200);
    assert.match(await answer.text(), /^\[\{"day"/);
  });
});

describe('stopping', () => {
  it('drops the answers a delay holds back, leaving no timer behind', async () => {
    // Built directly and not through startTestServer, because this test has to stop the server
    // itself. Port 0 lets the system pick a free one.
    const server = createServer(makeConfig({ host: '127.0.0.1', port: 0 }));
    const url = await server.start();
    // Counts the timers that are keeping this process alive at the moment of the call.
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const before = timers();
    await fetch(`${url}/__faults`, post({ delayMs: 60_000, target: 'prayer' }));
    // Both outcomes become plain words. The request fails while stop() is still being awaited, and
    // a rejection without a handler at that point would be reported as an error.
    const held = fetch(url + SEVEN_DAYS).then(
      () => 'answered',
      () => 'cut off',
    );
    // Waits up to a second, in steps of 10 ms, for the request to show in the log, which happens
    // before its delay is over. Stopping sooner could end the server before it held anything back.
    for (let i = 0; i < 100 && server.log().length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(server.log().length, 1, 'the request reached the server');
    await server.stop();
    assert.equal(await held, 'cut off');
    // At most as many as before, not exactly as many: a timer that was already running at the
    // first count may have ended since.
    assert.ok(timers() <= before, `${timers()} timers left, ${before} before`);
  });
});
