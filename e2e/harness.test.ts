/*
 * Drives real Chromium pages through the harness and compares what a page sees with what the
 * harness reports from Node. The checks cover refused outside requests, clock and zone, server
 * faults and log, and the offline switch. One companion server and one browser serve the whole
 * file, so server state is reset before each test, while each page gets a context of its own. A
 * second small HTTP server supplies redirects for the checks on name lookup.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, beforeEach, describe, it } from 'node:test';

import {
  openApp,
  requestsTo,
  resetServer,
  serverUrl,
  setFaults,
  setupE2E,
  waitFor,
} from './harness';

setupE2E();

// A page of the app's origin on which the app itself does not run, so its own requests
// cannot mix with the ones these checks count.
const BARE = { path: '/harness-probe.txt' } as const;

// What the tests rely on the harness for, checked from inside a page.
describe('browser harness', () => {
  beforeEach(resetServer);

  it('refuses every request that leaves the machine and records it', async () => {
    const app = await openApp(BARE);
    const outcome = await app.page.evaluate(() =>
      fetch('https://example.org/tracker.js').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(outcome, 'refused');
    assert.deepEqual(app.blocked, ['https://example.org/tracker.js']);
  });

  describe('where routing does not look', async () => {
    // A page on 127.0.0.1 that sends the browser on to a name that would itself reach
    // this machine (Chromium maps every *.localhost to loopback), so an arrival proves the
    // name was looked up.
    const arrivals: string[] = [];
    const hops = createServer((req, res) => {
      const path = req.url ?? '/';
      if (path.startsWith('/hop/')) {
        // slice(5) drops the five characters of "/hop/", so "/hop/redirect" sends the browser on
        // to "/landed/redirect".
        res.writeHead(302, { Location: `http://probe.localhost:${port}/landed/${path.slice(5)}` });
        res.end();
        return;
      }
      if (path.startsWith('/landed/')) arrivals.push(path);
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!DOCTYPE html><title>probe</title>');
    });
    // Port 0 lets the system choose a free port, which address() knows only once the server is
    // listening. The handler above can name port because it runs only when a request comes in.
    await new Promise<void>((resolve) => hops.listen(0, '127.0.0.1', resolve));
    const port = (hops.address() as AddressInfo).port;
    after(() => new Promise<void>((resolve) => hops.close(() => resolve())));

    it('a redirect to another host does not resolve it', async () => {
      const app = await openApp(BARE);
      const error = await app.page.goto(`http://127.0.0.1:${port}/hop/redirect`).then(
        () => null,
        (e: unknown) => String(e),
      );
      assert.match(error ?? 'arrived', /ERR_NAME_NOT_RESOLVED/);
      assert.deepEqual(arrivals, []);
    });

    it('a noopener pop-up to another host does not resolve it', async () => {
      const app = await openApp(BARE);
      // Listening starts before the pop-up opens so the event cannot be missed; with noopener,
      // window.open returns null and gives no handle to wait on.
      const popup = app.context.waitForEvent('page', { timeout: 10_000 });
      await app.page.evaluate(
        (url) => void window.open(url, '_blank', 'noopener'),
        `http://probe.localhost:${port}/landed/popup`,
      );
      const opened = await popup;
      await opened.waitForLoadState('load', { timeout: 10_000 });
      // The pop-up's own redirect hop, too, goes nowhere.
      await opened
        .goto(`http://127.0.0.1:${port}/hop/popup-hop`, { timeout: 10_000 })
        .catch(() => undefined);
      // The hop's navigation error was swallowed, so this list is the evidence. Both tests share
      // it and nothing empties it.
      assert.deepEqual(arrivals, []);
    });
  });

  it('installs the clock before the app starts and pins the server to that day', async () => {
    const time = '2026-03-29T01:30:00Z'; // 02:30 BST, just after the clocks went forward
    const app = await openApp({ ...BARE, time });
    const seen = await app.page.evaluate(() => ({
      now: Date.now(),
      hour: new Date().getHours(),
      dark: matchMedia('(prefers-color-scheme: dark)').matches,
      width: innerWidth,
    }));
    // An installed clock keeps running from the given instant, so the page may read a little later
    // than time; less than a minute is accepted.
    assert.ok(seen.now >= Date.parse(time) && seen.now < Date.parse(time) + 60_000);
    assert.equal(seen.hour, 2);
    assert.deepEqual([seen.dark, seen.width], [false, 360]);
    // No date is set here: openApp turned 01:30 UTC into the London date 2026-03-29 and pinned the
    // server to it, which writes the day first.
    const week = await fetch(`${serverUrl()}/app/get_prayer_times_json_7.php`).then(
      (r) => r.json() as Promise<readonly { day: string }[]>,
    );
    assert.equal(week[0].day, '29-03-2026');
  });

  it('collects console and page errors, and sees faults and the request log', async () => {
    const app = await openApp({ ...BARE, timezoneId: 'Asia/Karachi', colorScheme: 'dark' });
    // count: 1 spends the fault on the first request, hence 500 then 200 below, and 'html' then
    // 'none' in the log.
    await setFaults({ mode: 'html', target: 'prayer', count: 1 });
    const base = serverUrl();
    const statuses = await app.page.evaluate(async (url) => {
      const path = `${url}/app/get_prayer_times_json_7.php`;
      const first = await fetch(path);
      const second = await fetch(path);
      console.error('deliberate');
      // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would reject
      // evaluate instead.
      setTimeout(() => {
        throw new Error('deliberate page error');
      });
      return [first.status, second.status];
    }, base);
    assert.deepEqual(statuses, [500, 200]);
    await waitFor(() => app.errors.some((e) => e.includes('deliberate page error')), {
      what: 'the page error',
    });
    assert.ok(app.errors.some((e) => e.startsWith('console.error: deliberate')));
    const logged = await requestsTo('json_7');
    assert.deepEqual(
      logged.map((e) => e.fault ?? 'none'),
      ['html', 'none'],
    );
    const page = await app.page.evaluate(() => ({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      dark: matchMedia('(prefers-color-scheme: dark)').matches,
    }));
    assert.deepEqual(page, { zone: 'Asia/Karachi', dark: true });
  });

  it('switches the browser offline and back', async () => {
    const app = await openApp(BARE);
    // Gives the HTTP status, or 0 when the fetch fails. The address is passed as an argument
    // because the inner function runs in the page and cannot see Node's variables.
    const probe = () =>
      app.page.evaluate(
        (url) =>
          fetch(`${url}/app/get_prayer_times_json_7.php`, { method: 'HEAD' }).then(
            (r) => r.status,
            () => 0,
          ),
        serverUrl(),
      );
    await app.setOffline(true);
    assert.equal(await probe(), 0);
    await app.setOffline(false);
    assert.equal(await probe(), 200);
  });
});
