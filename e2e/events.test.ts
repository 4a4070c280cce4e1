/*
 * Browser tests of the events agenda: they open the app at a fixed time, act on it through test
 * ids and roles, and compare what is drawn with the requests the companion server logged. Faults
 * are set before the app opens, because the first load is the one they must meet. Two request
 * counts are in use: the server's log, which holds what arrived and is emptied between tests, and
 * a listener on the page, which also sees requests that an offline browser could not send. Waits
 * come in a fixed order, content first and the spinner's end second, so that the measuring that
 * follows reads a settled page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearFaults,
  passSplash,
  requestsTo,
  resetServer,
  setFaults,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';
import { choose, openOn, showTab } from './settingsSupport';

setupE2E();
// The reset empties the server's log and faults before a test, so the counts from requestsTo
// belong to that test alone. It needs the server that setupE2E's before hook starts, and throws
// without it.
beforeEach(resetServer);

// Wednesday 10 June 2026, late morning in London; the server's sample events sit around it.
const TIME = '2026-06-10T09:15:00+01:00';
/**
 * Compared as text with what getComputedStyle returns, so the "rgb(r, g, b)" form and its spaces
 * must stay as they are.
 */
const PRIMARY = 'rgb(183, 47, 33)';
/**
 * Matched as a substring, against the path in the server's log and against the full URL of a
 * request in the page.
 */
const EVENTS = '/events';

async function openEvents(): Promise<AppPage> {
  const app = await openOn('Events', { time: TIME });
  // This wait comes before the spinner's: "detached" holds at once for an element that is not
  // there yet, so on its own it could pass before the load had begun.
  await shown(app.page, "Sisters' Quran class");
  await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });
  return app;
}

/**
 * A string must match an element's whole text, case included, while a regular expression decides
 * for itself. The first match is taken because Playwright refuses a locator that finds several
 * elements, and a title may be drawn more than once.
 */
async function shown(page: Page, text: string | RegExp, timeout = 20_000) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ timeout });
}

/**
 * A locator is looked up again at each use, so a card or dialog may be named before it is drawn
 * and stays usable after a redraw.
 */
const card = (app: AppPage, id: string) => app.page.getByTestId(`event-${id}`);
const dialog = (app: AppPage) => app.page.getByRole('dialog');

/** Events requests the page started, whether or not they reached the server. */
/** Loads of events; the reachability check's HEAD of the same address loads none. */
function countEventRequests(page: Page): () => number {
  // Counting starts at the call, so loads made earlier are left out. The listener stays on the
  // page until it closes.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(EVENTS) && request.method() === 'GET') count += 1;
  });
  // A function rather than a number, so that a caller reads the count as it stands at that moment.
  return () => count;
}

/**
 * Gives the node's own computed colour; a node without a background reads as transparent, not as
 * the colour that shows through from behind.
 */
async function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);
}

describe('events agenda', () => {
  it('shows today’s events from the calendar with title, place and times', async () => {
    const app = await openEvents();
    const quran = card(app, 'sisters0quran0class01');
    assert.match(await quran.innerText(), /Sisters' hall, Vossarin Mosque/);
    assert.match(await quran.innerText(), /10:30 - 12:00/);
    const youth = card(app, 'teens0club01');
    assert.match(await youth.innerText(), /Youth club/);
    assert.match(await youth.innerText(), /Community hall, Vossarin Mosque/);
    assert.match(await youth.innerText(), /18:00 - 19:30/);
    assert.match(await card(app, 'tafsir0circle0kahf01').innerText(), /19:45 - 20:45/);

    const requests = await requestsTo(EVENTS);
    // The loop below would pass on an empty list, so the number of requests is checked first.
    assert.ok(requests.length >= 2, `${requests.length} events requests`);
    for (const entry of requests) {
      // The range runs from the day before the chosen day to ten days after it: 10 June gives the
      // 9th to the 20th.
      assert.equal(entry.query.timeMin, '2026-06-09T00:00:01Z');
      assert.equal(entry.query.timeMax, '2026-06-20T23:59:59Z');
    }
    await app.screenshot('events-agenda-light');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.blocked, []);
  });

  it('shows "Loading..." under the spinner while the first answer is on its way', async () => {
    // The delay holds the first answer back long enough to find the text and the spinner together
    // and measure both.
    await setFaults({ delayMs: 4_000, target: 'calendar' });
    const app = await openOn('Events', { time: TIME });
    await shown(app.page, 'Loading...');
    await app.page.getByTestId('events-loading').waitFor();
    await app.screenshot('events-loading-light');
    // Under it, not behind it.
    const text = await app.page.getByText('Loading...').boundingBox();
    const spinner = await app.page.getByTestId('events-loading').boundingBox();
    // boundingBox gives null for an element that is not visible, so both must exist before their
    // edges are compared.
    assert.ok(text !== null && spinner !== null);
    // The text's top edge must be at or below the spinner's bottom edge: a spinner at 300 that is
    // 40 high needs the text at 340 or lower.
    assert.ok(
      text.y >= spinner.y + spinner.height,
      `text at ${text.y}, spinner to ${spinner.y + spinner.height}`,
    );
    // Allows more than the usual 20 seconds, since the answer is held back on purpose.
    await shown(app.page, "Sisters' Quran class", 30_000);
    assert.equal(await app.page.getByText('Loading...').count(), 0);
  });

  it('draws the line on days without events and fills in what an event lacks', async () => {
    const app = await openEvents();
    // Four days on: no sample event.
    const list = app.page.getByTestId('agenda-list');
    await list.getByTestId('agenda-day-2026-06-14').scrollIntoViewIfNeeded();
    // Counts the empty-day lines of the whole page, not those of 14 June alone.
    assert.ok((await app.page.getByTestId('empty-day').count()) >= 1);
    const clinic = card(app, 'health0check0clinic01');
    await clinic.scrollIntoViewIfNeeded();
    // innerText puts line breaks between blocks, which \s+ accepts. The bare "Vossarin" between
    // title and times is what stands in the place's position for this event.
    assert.match(await clinic.innerText(), /Free health checks\s+Vossarin\s+10:00 - 13:00/);
    assert.equal(await clinic.getByTestId('event-info').count(), 0);
    assert.match(await card(app, 'mosque0open0doors01').innerText(), /All day/);

    // A card without the info mark has no details to show, so pressing it must leave the page
    // without a dialog.
    await clinic.click();
    assert.equal(await dialog(app).count(), 0);
  });

  it('opens an event’s details with its address as a link, and OK closes them', async () => {
    const app = await openEvents();
    await card(app, 'sisters0quran0class01').click();
    const details = dialog(app);
    await details.waitFor();
    const link = details.getByRole('link', { name: 'sisters@vossarin.example.org' });
    await link.waitFor();
    assert.match(await details.innerText(), /Tajweed and memorisation/);
    await app.screenshot('events-details-light');
    await details.getByRole('button', { name: 'OK' }).click();
    await details.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

  it('runs nothing and opens nothing from a hostile description', async () => {
    const app = await openEvents();
    const popups: string[] = [];
    // Listens on the context, not the page, because a new tab or window is announced there. It
    // must be in place before the card is pressed.
    app.context.on('page', (page) => popups.push(page.url()));
    const open = card(app, 'open0evening0notes01');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const details = dialog(app);
    await details.getByText('Read the programme').waitFor();
    await app.screenshot('events-details-hostile-light');
    await details.getByText('Read the programme').click();
    // Moves the page's clock on by a second, so that a script put off with a short timer would
    // have run before the checks.
    await app.page.clock.runFor(1_000);

    assert.equal(
      await app.page.evaluate(() => (window as { __injected?: string }).__injected),
      undefined,
    );
    // Looks for the elements and attributes that could carry a script; the next check makes sure
    // the script's source is not shown as plain text either.
    assert.equal(await details.locator('script, img[onerror], [href^="javascript:"]').count(), 0);
    assert.equal(await details.getByText(/__injected/).count(), 0);
    assert.deepEqual(popups, []);
    assert.equal(app.page.url().startsWith('javascript:'), false);
    assert.deepEqual(app.blocked, []);
  });

  it('opens a description nested a thousand tags deep without blanking the page', async () => {
    const app = await openEvents();
    const notes = card(app, 'trustees0notes01');
    await notes.scrollIntoViewIfNeeded();
    await notes.click();
    const details = dialog(app);
    await details.getByText(/the next meeting is in the spring/).waitFor({ timeout: 15_000 });
    assert.match(await details.innerText(), /Notes of the trustees/);
    await app.screenshot('events-details-deep-light');
    await details.getByRole('button', { name: 'OK' }).click();
    await details.waitFor({ state: 'detached' });
    // The agenda must still be drawn once the dialog has gone, which a page blanked by a failed
    // render would not manage.
    await shown(app.page, "Sisters' Quran class");
    assert.deepEqual(app.errors, []);
  });

  it('shows the error view when the calendar refuses, and retries only when online', async () => {
    await setFaults({ mode: 'calendarError', target: 'calendar' });
    const app = await openOn('Events', { time: TIME });
    await shown(app.page, /Events are not available\./);
    const tryAgain = app.page.getByRole('button', { name: 'Try again' });
    await tryAgain.waitFor();
    await app.screenshot('events-error-light');

    // Cleared before going offline, so that from here the missing network is what stops a load,
    // and the one made on reconnecting can succeed.
    await clearFaults();
    // Started after the failed first load, so it stands at 0. The server's log would not do here:
    // a request made offline does not reach it.
    const sent = countEventRequests(app.page);
    await app.setOffline(true);
    await app.page.waitForFunction(() => !navigator.onLine);
    await tryAgain.click();
    await shown(app.page, 'You are offline', 10_000);
    // Read after the offline message has appeared, when the press has been dealt with.
    assert.equal(sent(), 0);

    // Gone again, the snackbar is out of the Tab order and out of a screen reader's way.
    await app.page.clock.runFor(4_000);
    const toast = app.page.getByTestId('toastTouchableContainer');
    assert.deepEqual(
      await toast.evaluate((node) => [node.tabIndex, node.getAttribute('aria-hidden')]),
      [-1, 'true'],
    );

    // Back online, the failed load is made again without a press.
    await app.setOffline(false);
    await app.page.waitForFunction(() => navigator.onLine);
    await shown(app.page, "Sisters' Quran class");
    assert.ok(sent() >= 1);
  });

  it('keeps the last answer: offline it shows it with its age, and loads again when the network is back', async () => {
    // The harness blocks service workers by default. This test reloads the page without a network,
    // so a worker has to be there to serve it.
    const app = await openOn('Events', { time: TIME, serviceWorkers: 'allow' });
    await shown(app.page, "Sisters' Quran class");
    await app.page.evaluate(async () => {
      // Resolves once a worker is active; going offline before that could leave the reload with
      // nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await waitFor(() => app.page.evaluate(() => localStorage.getItem('events') !== null), {
      what: 'the answer stored',
    });
    await app.setOffline(true);
    // Two hours on the page's clock, which gives the kept answer the age that the notice must
    // state.
    await app.page.clock.fastForward(2 * 60 * 60 * 1000);
    await app.page.reload({ waitUntil: 'load' });
    // The reload starts the app anew, so its splash has to be passed a second time.
    await passSplash(app);
    await shown(app.page, "Sisters' Quran class");
    const notice = app.page.getByTestId('events-kept');
    await notice.waitFor({ timeout: 15_000 });
    // The minutes are optional because the clock also runs between storing the answer and reading
    // the notice: both "2 hours ago" and "2 hours 1 minute ago" match.
    assert.match(await notice.innerText(), /^Events as loaded 2 hours( \d+ minutes?)? ago\.$/);
    assert.equal(await app.page.getByText(/Events are not available/).count(), 0);
    await app.screenshot('events-kept-offline');

    // Listening begins before the network returns, so a load started at once is not missed.
    const sent = countEventRequests(app.page);
    await app.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 20_000 });
    assert.ok(sent() >= 1);
    await shown(app.page, "Sisters' Quran class");
  });

  it('draws the loading spinner over the list, clear of the week strip', async () => {
    await setFaults({ delayMs: 3_000, target: 'calendar' });
    const app = await openOn('Events', { time: TIME });
    const spinner = app.page.getByTestId('events-loading');
    await spinner.waitFor({ timeout: 15_000 });
    const strip = await app.page.getByTestId('agenda-week').first().boundingBox();
    const box = await spinner.boundingBox();
    assert.ok(strip !== null && box !== null);
    // The spinner's top edge must not lie above the strip's bottom edge; touching is allowed.
    assert.ok(
      box.y >= strip.y + strip.height,
      `spinner at ${box.y}, strip to ${strip.y + strip.height}`,
    );
    await app.screenshot('events-spinner');
  });

  it('marks today’s events with the accent’s dot when another day is selected', async () => {
    const app = await openEvents();
    // Moves the selection off today, so the dot is measured on a day without the selection's own
    // background.
    await app.page.getByTestId('agenda-week.day_2026-06-11').click();
    await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });
    // The dot is found by size: a div wider than 0 and at most 6 pixels. Comparing with a list of
    // one colour also fails when there is no dot or a second one.
    const dots = await app.page
      .getByTestId('agenda-week.day_2026-06-10')
      .evaluate((node) =>
        [...node.querySelectorAll('div')]
          .filter(
            (d) => d.getBoundingClientRect().width <= 6 && d.getBoundingClientRect().width > 0,
          )
          .map((d) => getComputedStyle(d).backgroundColor),
      );
    assert.deepEqual(dots, [PRIMARY]);
  });

  it('keeps today’s dot and its entries when a day whose load leaves today out is selected', async () => {
    const app = await openEvents();
    // The 13th's load runs from the 12th: today, the 10th, is not in it.
    await app.page.getByTestId('agenda-week.day_2026-06-13').click();
    // Waiting for the day's section first shows that the selection took hold before the end of the
    // load is awaited.
    await app.page.getByTestId('agenda-day-2026-06-13').waitFor({ timeout: 15_000 });
    await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });
    const today = app.page.getByTestId('agenda-week.day_2026-06-10');
    assert.match((await today.getAttribute('aria-label')) ?? '', /You have entries for this day/);
    // Finds the mark by its width of exactly 4 pixels. A missing mark gives null, and opacity is
    // read too because a dot can be in the page yet invisible.
    const dot = await today.evaluate((node) => {
      const mark = [...node.querySelectorAll('div')].find(
        (d) => d.getBoundingClientRect().width === 4,
      );
      return mark === undefined
        ? null
        : [getComputedStyle(mark).opacity, getComputedStyle(mark).backgroundColor];
    });
    assert.deepEqual(dot, ['1', PRIMARY]);
  });

  it('draws the week strip’s days as buttons in a readable colour, and Enter keeps the focus', async () => {
    const app = await openEvents();
    // The day's text has a test id with the same beginning and ".text" at its end; leaving those
    // out makes the count one per day, 7 for the week.
    const days = app.page
      .getByTestId('agenda-week')
      .locator('[data-testid^="agenda-week.day_"]:not([data-testid$=".text"])');
    assert.equal(await days.count(), 7);
    const seen = await days.evaluateAll((nodes) =>
      nodes.map((node) => {
        // The colour is read where the text is drawn, falling back to the day itself if it has no
        // text node of its own.
        const text = node.querySelector('[data-testid$=".text"]') ?? node;
        return [
          node.getAttribute('role') ?? '',
          node.getAttribute('aria-label') ?? '',
          getComputedStyle(text).color,
        ] as const;
      }),
    );
    for (const [role, label, color] of seen) {
      assert.equal(role, 'button', label);
      assert.doesNotMatch(label, /disabled/, label);
      // Never the calendar's pale grey of a day that cannot be pressed (1.32:1 on white).
      assert.notEqual(color, 'rgb(217, 225, 232)', label);
    }
    const thursday = app.page.getByTestId('agenda-week.day_2026-06-11');
    // Focused rather than clicked, so that Enter is what selects the day.
    await thursday.focus();
    await app.page.keyboard.press('Enter');
    await waitFor(
      async () => (await background(app.page, 'agenda-week.day_2026-06-11')) === PRIMARY,
      {
        what: 'Thursday selected',
      },
    );
    // The focus is checked after the load, since a redraw that replaced the day's element would
    // drop it.
    await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });
    assert.ok(
      await thursday.evaluate((node) => node === document.activeElement),
      'focus kept on the day',
    );
    await app.page.keyboard.press('Tab');
    // A browser that has lost its focused element reports the body as active, so any other element
    // here means that Tab moved on from the day.
    assert.notEqual(
      await app.page.evaluate(() => document.activeElement?.tagName),
      'BODY',
      'Tab goes on from the day',
    );
  });

  it('gives the focus to the knob when a day chosen with Enter closes the open month', async () => {
    const app = await openEvents();
    await app.page.getByRole('button', { name: 'Open calendar' }).click();
    const day = app.page.getByTestId('agenda-calendar.day_2026-06-17');
    await day.waitFor();
    assert.equal(await day.getAttribute('role'), 'button');
    await day.focus();
    await app.page.keyboard.press('Enter');
    // Closing the month removes the focused day from the page, which would leave the focus on the
    // body unless the app moves it.
    await app.page.getByTestId('agenda-calendar').waitFor({ state: 'detached' });
    const knob = app.page.getByRole('button', { name: 'Open calendar' });
    await waitFor(() => knob.evaluate((node) => node === document.activeElement), {
      what: 'focus on the knob',
    });
  });

  it('draws the address in an event’s details readably on white', async () => {
    const app = await openEvents();
    await card(app, 'sisters0quran0class01').click();
    const link = dialog(app).getByRole('link', { name: 'sisters@vossarin.example.org' });
    await link.waitFor();
    const color = await link.evaluate((node) => getComputedStyle(node).color);
    // Takes red, green and blue from the colour's text: "rgb(183, 47, 33)" gives 183, 47 and 33.
    // The slice drops the digits of an alpha value.
    const channels = (color.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    // WCAG's relative luminance: channels are scaled to 0–1, made linear and weighted, green most.
    // rgb(183, 47, 33) comes to about 0.122.
    const luminance = channels
      .map((c) => c / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    // White has luminance 1, hence 1.05 on top. A luminance of 0.122 gives 1.05 / 0.172, about
    // 6.1, above the 4.5 that WCAG asks of normal text.
    const ratio = 1.05 / (luminance + 0.05);
    assert.ok(ratio >= 4.5, `${color} is ${ratio.toFixed(2)}:1 on white`);
  });

  it('makes a new agenda in dark colours with today selected after dark mode is switched on', async () => {
    const app = await openEvents();
    // Selects a day other than today, so that a new agenda, which starts on today, can be told
    // from the old one kept.
    await app.page.getByTestId('agenda-week.day_2026-06-12').click();
    await waitFor(
      async () => (await background(app.page, 'agenda-week.day_2026-06-12')) === PRIMARY,
      { what: 'the pressed day selected' },
    );
    // Taken before the theme changes; the growth checked later shows that the dark agenda loaded
    // its events afresh.
    const before = (await requestsTo(EVENTS)).length;

    await showTab(app, 'Settings');
    await choose(app.page, /^Dark mode\b/, 'On');
    await showTab(app, 'Events');
    await shown(app.page, "Sisters' Quran class");
    await app.page.getByTestId('events-loading').waitFor({ state: 'detached', timeout: 15_000 });

    assert.equal(await background(app.page, 'events-agenda'), 'rgb(67, 67, 67)');
    assert.equal(await background(app.page, 'agenda-week.day_2026-06-10'), PRIMARY);
    assert.notEqual(await background(app.page, 'agenda-week.day_2026-06-12'), PRIMARY);
    assert.ok((await requestsTo(EVENTS)).length >= before + 2);
    await app.screenshot('events-agenda-dark');
    await app.page.getByRole('button', { name: 'Open calendar' }).click();
    await app.page.getByTestId('agenda-calendar').waitFor();
    await app.screenshot('events-calendar-open-dark');
    await app.page.getByRole('button', { name: 'Close calendar' }).click();
    await app.page.getByTestId('agenda-calendar').waitFor({ state: 'detached' });

    await card(app, 'teens0club01').click();
    await dialog(app).getByRole('link', { name: 'youth@vossarin.example.org' }).waitFor();
    await app.screenshot('events-details-dark');
    await dialog(app).getByRole('button', { name: 'OK' }).click();
    await card(app, 'trustees0notes01').click();
    await dialog(app)
      .getByText(/the next meeting is in the spring/)
      .waitFor();
    await app.screenshot('events-details-deep-dark');
    assert.deepEqual(app.errors, []);
  });

  it('opens the calendar with the knob and loads around a day picked in it', async () => {
    const app = await openEvents();
    await app.page.getByRole('button', { name: 'Open calendar' }).click();
    await app.page.getByTestId('agenda-calendar').waitFor();
    await app.screenshot('events-calendar-open-light');
    // Counted with the month already open, so that the growth comes from picking the day and not
    // from opening the calendar.
    const before = (await requestsTo(EVENTS)).length;
    await app.page.getByTestId('agenda-calendar.day_2026-06-17').click();
    await app.page.getByTestId('agenda-calendar').waitFor({ state: 'detached' });
    await waitFor(async () => (await requestsTo(EVENTS)).length > before, {
      what: 'the load around the picked day',
    });
    // The same range as on opening, moved to the picked day: 17 June gives the 16th to the 27th.
    const last = (await requestsTo(EVENTS)).at(-1);
    assert.equal(last?.query.timeMin, '2026-06-16T00:00:01Z');
    assert.equal(last?.query.timeMax, '2026-06-27T23:59:59Z');
    await shown(app.page, 'Free health checks');

    await app.page.getByRole('button', { name: 'Refresh events' }).click();
    await waitFor(async () => (await requestsTo(EVENTS)).length > before + 1, {
      what: 'the refresh',
    });
    assert.deepEqual(app.errors, []);
  });
});
