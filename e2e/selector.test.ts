/*
 * Drives the day selector and the notification switchers as a user would, by mouse and keyboard,
 * and checks the result on the page, in the server's log and in the browser's storage. Most tests
 * begin with ready(), which returns once today's times are drawn, and go on through openCalendar()
 * and day(), or through switcher() and choose(). Animations and slides follow the page's clock, so
 * the tests move it on by hand before they look. Expected dates follow from the fixed starting
 * time, Wednesday 10 June 2026 unless a test gives another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { DARK_2_BG, DARK_TEXT, LIGHT_2_BG, LIGHT_BG, LIGHT_TEXT } from '../src/constants';
import {
  clearFaults,
  clearLog,
  DARK_THEME,
  openApp,
  passSplash,
  requestsTo,
  resetServer,
  setFaults,
  setupE2E,
  waitFor,
  type AppPage,
} from './harness';
import { paint, rgb } from './paint';

setupE2E();
beforeEach(resetServer);

// A Wednesday; the server's seven days run from 10 to 16 June.
const NOON = '2026-06-10T12:00:00+01:00';
const ONE_DAY = 'get_prayer_times_json_day.php';

/**
 * Waiting for a row of today's times means the first load is over, so a test that clears the log
 * next will not count that load's requests as its own.
 */
async function ready(time = NOON, dark = false): Promise<AppPage> {
  const app = await openApp({ time, stored: dark ? DARK_THEME : undefined });
  await passSplash(app);
  await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
  return app;
}

/**
 * Expects the popover to be closed. The 300 ms on the page's clock let it open before the locator
 * is handed back.
 */
async function openCalendar(app: AppPage): Promise<Locator> {
  await app.page.getByRole('button', { name: 'Pick a date' }).click();
  await app.page.clock.runFor(300);
  const picker = app.page.getByTestId('date-picker');
  await picker.waitFor();
  return picker;
}

/**
 * Finds something only while the popover is open on a month that draws this date, which includes
 * the greyed days of the months beside it.
 */
const day = (app: AppPage, date: string) => app.page.getByTestId(`date-picker.day_${date}`);
/**
 * Reads the weight of the caption's text inside the tab, not of the tab itself. Browsers report
 * the computed weight as a number, so "700" passes and "400" does not.
 */
const isBold = (app: AppPage, caption: string) =>
  app.page
    .getByRole('tab', { name: caption })
    .getByText(caption, { exact: true })
    .evaluate((node) => Number(getComputedStyle(node).fontWeight) >= 700);

/** Scrolls the pager that holds a page by `dx` and gives its scroll position. */
function pagerScroll(pageLocator: Locator, dx: number): Promise<number> {
  return pageLocator.evaluate((node, by) => {
    // Starts at the page's parent and climbs to the nearest ancestor that scrolls sideways;
    // reaching the top without one throws instead of returning a false position.
    let scroller = node.parentElement;
    while (
      scroller !== null &&
      !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)
    ) {
      scroller = scroller.parentElement;
    }
    if (scroller === null) throw new Error('no horizontal scroller');
    // An instant scroll is finished when the call returns, so the position read next is the final
    // one. A `dx` of 0 skips the scroll and just reads.
    if (by !== 0) scroller.scrollBy({ left: by, behavior: 'instant' });
    return scroller.scrollLeft;
  }, dx);
}

describe('day selector', () => {
  it('closes the date picker on Escape', async () => {
    const app = await ready();
    const picker = await openCalendar(app);
    await app.page.keyboard.press('Escape');
    await app.page.clock.runFor(500);
    await picker.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('keeps the popover open when today is pressed', async () => {
    const app = await ready();
    await openCalendar(app);
    await day(app, '2026-06-10').click();
    // As long as the other tests allow for the closing animation, so a popover still visible
    // afterwards was not on its way out.
    await app.page.clock.runFor(500);
    assert.equal(await app.page.getByTestId('date-picker').isVisible(), true);
    // Today has its page already, under the name page-today, so pressing it must not add a second
    // one under its date.
    assert.equal(await app.page.getByTestId('page-2026-06-10').count(), 0);
  });

  it('fetches a date outside the days held once, and shows it dimmed without switchers', async () => {
    const app = await ready();
    await clearLog();
    await openCalendar(app);
    await day(app, '2026-06-25').click();
    const third = app.page.getByTestId('page-2026-06-25');
    await third.waitFor();
    await third.getByText('Maghrib', { exact: true }).waitFor();
    // One request, for day 176: 151 days up to the end of May plus 25.
    const asked = await requestsTo(ONE_DAY);
    assert.equal(asked.length, 1);
    assert.equal(asked[0].query.day, '176');
    await app.page.clock.runFor(500); // the popover's closing animation
    assert.equal(await app.page.getByTestId('date-picker').count(), 0);
    const style = await third
      .getByText('Maghrib', { exact: true })
      .evaluate((node) => getComputedStyle(node).fontStyle);
    assert.equal(style, 'italic');
    assert.equal(await third.locator('[data-testid^="switcher-"]').count(), 0);
    // The dimming sits on the page's first child, not on the page element, so that is where the
    // opacity is read.
    const opacity = await third.evaluate(
      (node) => getComputedStyle(node.firstElementChild!).opacity,
    );
    assert.equal(opacity, '0.7');
    // The picked date is the selected page now, so Today's caption must have lost its bold.
    assert.equal(await isBold(app, 'Today'), false);
  });

  it('shows a date among the days held at once, without a request', async () => {
    const app = await ready();
    await clearLog();
    await openCalendar(app);
    await day(app, '2026-06-13').click();
    await app.page.getByTestId('page-2026-06-13').getByText('Maghrib', { exact: true }).waitFor();
    // Read after the times are on show, so a request needed to draw them would already be in the
    // log.
    assert.equal((await requestsTo(ONE_DAY)).length, 0);
  });

  it('swiping back to Tomorrow selects it and drops the third page; the calendar opens on today', async () => {
    const app = await ready();
    await openCalendar(app);
    await day(app, '2026-06-14').click();
    const third = app.page.getByTestId('page-2026-06-14');
    await third.getByText('Maghrib', { exact: true }).waitFor();
    // The slide runs a frame at a time on the page's clock, once the pick's wait and the
    // drawing it causes are done: the clock is moved on until it has arrived.
    await waitFor(async () => {
      await app.page.clock.runFor(50);
      // The pages are 360 px wide, so the third one is in place at 2 × 360 = 720. Swiping before
      // the slide arrives would start from a position in between.
      return (await pagerScroll(third, 0)) === 720;
    });
    // From 720 this lands on 360, where the second page, Tomorrow, begins.
    await pagerScroll(third, -360); // a swipe, as the pager's scroller sees it
    await waitFor(async () => {
      await app.page.clock.runFor(100);
      return isBold(app, 'Tomorrow');
    });
    await app.page.clock.runFor(200);
    // The third page exists only while it is selected; once the swipe has settled on Tomorrow it
    // must leave the document.
    await third.waitFor({ state: 'detached' });

    const picker = await openCalendar(app);
    await picker.getByText('June 2026').waitFor();
    await day(app, '2026-06-10').waitFor();
  });

  it('looks right with the popover open in both themes', async () => {
    for (const dark of [false, true]) {
      // A fresh page for each theme, because the theme is stored before the app opens.
      const app = await ready(NOON, dark);
      const picker = await openCalendar(app);
      await app.screenshot(`calendar-${dark ? 'dark' : 'light'}`);
      // paint() climbs to the first opaque background, so this holds even if the picker's own
      // element is transparent.
      assert.equal((await paint(picker)).background, rgb(dark ? DARK_2_BG : LIGHT_BG));
      assert.deepEqual(app.errors, []);
    }
  });

  describe('the months it browses', () => {
    const arrow = (picker: Locator, name: string) => picker.getByRole('button', { name });
    const month = (picker: Locator) => picker.getByRole('heading').innerText();

    // One case for each end of the year: in January the way back is closed and the way on open, in
    // December the reverse.
    for (const [time, name, other, shown] of [
      ['2026-01-14T12:00:00Z', 'Previous month', 'Next month', 'January 2026'],
      ['2026-12-15T12:00:00Z', 'Next month', 'Previous month', 'December 2026'],
    ] as const) {
      it(`opened in ${shown}, the ${name} arrow is disabled and turns nothing`, async () => {
        const app = await ready(time);
        const picker = await openCalendar(app);
        assert.equal(await arrow(picker, name).getAttribute('aria-disabled'), 'true');
        // Forced, because Playwright would otherwise wait for the button to become enabled. The
        // click has to be sent to show that it changes nothing.
        await arrow(picker, name).click({ force: true });
        assert.equal(await month(picker), shown);
        // An arrow that works carries no aria-disabled at all, hence null and not "false".
        assert.equal(await arrow(picker, other).getAttribute('aria-disabled'), null);
      });
    }

    it('stops at December and at January of the year, whichever way it is turned', async () => {
      const app = await ready();
      const picker = await openCalendar(app);
      // From June, 6 presses reach December and 2 more must do nothing.
      for (let i = 0; i < 8; i += 1) await arrow(picker, 'Next month').click({ force: true });
      assert.equal(await month(picker), 'December 2026');
      // From December, 11 presses reach January and the other 3 must stop there, not run into
      // 2025.
      for (let i = 0; i < 14; i += 1) await arrow(picker, 'Previous month').click({ force: true });
      assert.equal(await month(picker), 'January 2026');
      await app.screenshot('picker-january-bounded');
    });

    it('leaves the greyed days of other months out of the Tab order, and picks none of them', async () => {
      const app = await ready();
      await openCalendar(app);
      // June 2026 starts on a Monday: 31 May and 1 to 4 July are drawn greyed.
      for (const date of ['2026-05-31', '2026-07-01']) {
        assert.equal(await day(app, date).evaluate((node) => node.tabIndex), -1, date);
      }
      // The month's days are one Tab stop, on the selected day; the arrow keys move in it.
      assert.equal(await day(app, '2026-06-11').evaluate((node) => node.tabIndex), -1);
      assert.equal(await day(app, '2026-06-10').evaluate((node) => node.tabIndex), 0);
      // Forced past Playwright's own checks, so the press is sent to the greyed day and the
      // calendar itself has to ignore it.
      await day(app, '2026-07-01').click({ force: true });
      await app.page.clock.runFor(300);
      assert.equal(await app.page.getByTestId('date-picker').count(), 1);
    });
  });

  describe('the keyboard in its grid of days', () => {
    // Gives an empty string when the focused element has no test id, so a lost focus fails the
    // comparison instead of throwing.
    const focusedDay = (app: AppPage) =>
      app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    const heading = (app: AppPage) =>
      app.page.getByTestId('date-picker').getByRole('heading').innerText();

    it('starts on the selected day, moves by day, week and month with the keys, and Enter picks', async () => {
      const app = await ready();
      await app.page.getByRole('button', { name: 'Pick a date' }).focus();
      await app.page.keyboard.press('Enter');
      await app.page.clock.runFor(300);
      // The grid takes the focus some time after opening, and the arrow keys below need it there
      // to start from a known day.
      await waitFor(async () => (await focusedDay(app)) === 'date-picker.day_2026-06-10', {
        what: 'focus on today in the grid',
      });
      const grid = app.page.getByRole('grid', { name: 'June 2026' });
      // The weeks run from Sunday to Saturday: 31 May, the 30 days of June and 1 to 4 July make 35
      // cells, which is 5 rows.
      assert.equal(await grid.getByRole('row').count(), 5);
      // One Tab stop for the whole month.
      assert.equal(await grid.locator('[role="gridcell"][tabindex="0"]').count(), 1);
      // Wednesday 10 June 2026.
      for (const [key, expected] of [
        ['ArrowRight', '2026-06-11'],
        ['ArrowDown', '2026-06-18'],
        ['ArrowLeft', '2026-06-17'],
        ['ArrowUp', '2026-06-10'],
        ['Home', '2026-06-07'],
        ['End', '2026-06-13'],
        ['PageDown', '2026-07-13'],
        ['PageUp', '2026-06-13'],
        ['ArrowDown', '2026-06-20'],
        ['ArrowDown', '2026-06-27'],
        ['ArrowDown', '2026-07-04'],
      ] as const) {
        // Each key starts from the day the one before it reached: Home goes to Sunday the 7th, End
        // to Saturday the 13th, PageDown to the same day of July, and the last ArrowDown from 27
        // June crosses into 4 July.
        await app.page.keyboard.press(key);
        // The focus must arrive before the next key is sent, or that key would be worked out from
        // the day before.
        await waitFor(async () => (await focusedDay(app)) === `date-picker.day_${expected}`, {
          what: `${key} to ${expected}`,
        });
      }
      // The calendar turns to the focused day's month in the drawing after the focus moves.
      await waitFor(async () => (await heading(app)) === 'July 2026', { what: 'July on show' });
      // Searched on the whole page, because `grid` looks for the name June 2026 and matches
      // nothing once July is shown. There must still be a single Tab stop after the month has
      // turned.
      assert.equal(await app.page.locator('[role="gridcell"][tabindex="0"]').count(), 1);
      await app.page.keyboard.press('Enter');
      await app.page.clock.runFor(500);
      await app.page.getByTestId('date-picker').waitFor({ state: 'detached' });
      await app.page.getByTestId('page-2026-07-04').waitFor();
    });

    it('Tab goes from the grid to the month arrows and back to the grid, never behind it', async () => {
      const app = await ready();
      await openCalendar(app);
      await waitFor(async () => (await focusedDay(app)) === 'date-picker.day_2026-06-10', {
        what: 'focus on today in the grid',
      });
      // Four presses from the selected day: both arrows, the day again and the first arrow, which
      // shows that the round closes and repeats.
      const stops: string[] = [];
      for (let i = 0; i < 4; i += 1) {
        await app.page.keyboard.press('Tab');
        stops.push(
          await app.page.evaluate(
            () =>
              document.activeElement?.getAttribute('aria-label') ??
              document.activeElement?.tagName ??
              '',
          ),
        );
      }
      assert.deepEqual(stops.slice(0, 2), ['Previous month', 'Next month']);
      // Only the start of the label is compared, so anything read out after the date is left free.
      assert.match(stops[2], /^today Wednesday 10 June 2026/);
      assert.equal(stops[3], 'Previous month');
    });

    it('stops at the year’s first and last days', async () => {
      const app = await ready('2026-01-02T12:00:00Z');
      await openCalendar(app);
      await waitFor(async () => (await focusedDay(app)) === 'date-picker.day_2026-01-02', {
        what: 'focus on today in the grid',
      });
      // A month back from 2 January would be 2 December 2025. The focus goes to the first day of
      // the year instead of staying where it was or leaving the year.
      await app.page.keyboard.press('PageUp');
      await waitFor(async () => (await focusedDay(app)) === 'date-picker.day_2026-01-01', {
        what: 'the first of January',
      });
      assert.equal(await heading(app), 'January 2026');
    });
  });

  it('draws a picked date’s error view at full strength, so its button does not look disabled', async () => {
    // Set before the app opens, so its first load already fails. Today's page is then brought
    // back, which leaves the picked date as the one page with an error.
    await setFaults({ mode: 'html', target: 'prayer', count: 3 });
    const app = await openApp({ time: NOON });
    await passSplash(app);
    await app.page
      .getByTestId('page-today')
      .getByRole('button', { name: 'Try again' })
      .waitFor({ timeout: 15_000 });
    await clearFaults();
    await app.page.getByTestId('page-today').getByRole('button', { name: 'Try again' }).click();
    await app.page.getByTestId('page-today').getByText('Maghrib', { exact: true }).waitFor();
    // No count this time: the fault stays on, so further attempts for the picked date cannot
    // succeed behind the test's back.
    await setFaults({ mode: 'html', target: 'prayer' });
    await openCalendar(app);
    await day(app, '2026-06-25').click();
    const third = app.page.getByTestId('page-2026-06-25');
    await third.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 15_000 });
    // Opacity is not inherited but multiplies down the tree, so the button's own value would read
    // 1 even inside a dimmed page. The product over its ancestors is what the user sees: one
    // parent at 0.7 would give 0.7.
    const opacity = await third.getByRole('button', { name: 'Try again' }).evaluate((node) => {
      let total = 1;
      for (let at: Element | null = node; at !== null; at = at.parentElement) {
        total *= Number(getComputedStyle(at).opacity);
      }
      return total;
    });
    assert.equal(opacity, 1);
    await app.page.clock.runFor(500); // the popover's closing
    // The pager's slide runs a frame at a time on the page's clock.
    await waitFor(
      async () => {
        await app.page.clock.runFor(50);
        const box = await third.boundingBox();
        // The box is null while the page has no visible area. Less than 1 px from the left edge
        // counts as arrived, which allows for fractions of a pixel.
        return box !== null && Math.abs(box.x) < 1;
      },
      { what: 'the picked page in view' },
    );
    await app.screenshot('picked-date-error');
  });
});

describe('notification switcher', () => {
  const switcher = (app: AppPage, id: string) =>
    app.page.getByTestId('page-today').getByTestId(`switcher-${id}`);

  // Expects a closed menu and leaves it closed: pressing an option shuts the menu by itself, and
  // waiting until it is gone lets a test call this again at once.
  async function choose(app: AppPage, id: string, option: string) {
    await switcher(app, id).click();
    await app.page.clock.runFor(500); // the menu's opening animation
    await app.page.getByRole('switch', { name: option }).click();
    await app.page.clock.runFor(500);
    await app.page.getByRole('switch', { name: option }).waitFor({ state: 'detached' });
  }

  it('switches the Asr reminder on, keeps it after a reload and schedules the seven days', async () => {
    const app = await ready();
    await choose(app, 'asr', 'Time');
    await waitFor(
      async () =>
        (await switcher(app, 'asr').getAttribute('aria-label')) ===
        'Asr notifications: time reminder',
    );
    // The other five rows must still be off, so the choice touched Asr alone.
    for (const [id, prayer] of [
      ['faj', 'Fajr'],
      ['sun', 'Sunrise'],
      ['zuh', 'Zuhr'],
      ['mag', 'Maghrib'],
      ['ish', 'Isha'],
    ]) {
      assert.equal(
        await switcher(app, id).getAttribute('aria-label'),
        `${prayer} notifications: off`,
      );
    }
    const pending = await waitFor(async () => {
      const list = await app.page.evaluate(() =>
        JSON.parse(localStorage.getItem('zel.notifications.pending') ?? '[]'),
      );
      // Undefined makes waitFor try again, so the list is taken only when it holds seven
      // reminders, one for each day from 10 to 16 June.
      return list.length === 7
        ? (list as { id: string; date: number; title: string }[])
        : undefined;
    });
    // The same id ending and title throughout: the seven entries are one kind of alert for one
    // prayer, not a mix that happens to add up to seven.
    assert.ok(pending.every((item) => item.id.endsWith('03') && item.title === 'Asr Time'));

    // Starts the app afresh with its storage kept, so the label seen next must come from what was
    // saved.
    await app.page.reload();
    await passSplash(app);
    await waitFor(
      async () =>
        (await switcher(app, 'asr').getAttribute('aria-label')) ===
        'Asr notifications: time reminder',
    );
    const stored = await app.page.evaluate(() =>
      JSON.parse(localStorage.getItem('settings') ?? '{}'),
    );
    assert.equal(stored.time, 'mins5');
  });

  it('shows both-on for two kinds, and offers only Duha on the Sunrise row', async () => {
    const app = await ready();
    // Two kinds on one row, chosen one after the other: the second must add to the first, and the
    // label then names both.
    await choose(app, 'zuh', 'Athan');
    await choose(app, 'zuh', 'Jamaah');
    await waitFor(
      async () =>
        (await switcher(app, 'zuh').getAttribute('aria-label')) ===
        'Zuhr notifications: athan, jamaah reminder',
    );
    await switcher(app, 'sun').click();
    await app.page.clock.runFor(500);
    await app.page.getByRole('switch', { name: 'Duha/Ishraaq' }).waitFor();
    // Counted once the option is on show; before the menu is drawn the count would be 0.
    assert.equal(await app.page.getByRole('switch').count(), 1);
  });

  it('closes its menu on Escape, changing nothing', async () => {
    const app = await ready();
    await switcher(app, 'asr').click();
    await app.page.clock.runFor(500);
    await app.page.getByRole('switch', { name: 'Time' }).waitFor();
    await app.page.keyboard.press('Escape');
    await app.page.clock.runFor(500);
    await app.page.getByRole('switch').first().waitFor({ state: 'detached', timeout: 5_000 });
    // Read after the menu has gone, so a change made while closing would be seen as well.
    assert.equal(await switcher(app, 'asr').getAttribute('aria-label'), 'Asr notifications: off');
  });

  it('looks right with the menu open in both themes', async () => {
    for (const dark of [false, true]) {
      const app = await ready(NOON, dark);
      await switcher(app, 'asr').click();
      await app.page.clock.runFor(500);
      await app.page.getByRole('switch', { name: 'Time' }).waitFor();
      await app.screenshot(`switcher-${dark ? 'dark' : 'light'}`);
      // The text constants cross over, LIGHT_TEXT in the dark theme and DARK_TEXT in the light
      // one, while the backgrounds keep the name of their theme. The last match is taken because
      // the same word may stand elsewhere on the page.
      assert.deepEqual(await paint(app.page.getByText('Time', { exact: true }).last()), {
        color: rgb(dark ? LIGHT_TEXT : DARK_TEXT),
        background: rgb(dark ? DARK_2_BG : LIGHT_2_BG),
      });
    }
  });

  it('fits "Duha/Ishraaq" on its menu line, beside its switch', async () => {
    const app = await ready();
    await switcher(app, 'sun').click();
    await app.page.clock.runFor(500);
    const option = app.page.getByRole('switch', { name: 'Duha/Ishraaq' });
    const label = await option.getByText('Duha/Ishraaq', { exact: true }).evaluate((node) => {
      const text = node.getBoundingClientRect();
      const line = node.parentElement!.getBoundingClientRect();
      // Half a pixel of slack absorbs rounding: with the line ending at 260, text ending at 260.4
      // is inside and at 260.6 is not. A height over 30 px means that the text has broken onto a
      // second line.
      return {
        inside: text.left >= line.left - 0.5 && text.right <= line.right + 0.5,
        wraps: text.height > 30,
      };
    });
    assert.deepEqual(label, { inside: true, wraps: false });
    await app.screenshot('switcher-duha');
  });

  it('Space works a switch as Enter does', async () => {
    const app = await ready();
    await switcher(app, 'asr').focus();
    await app.page.keyboard.press('Enter');
    await app.page.clock.runFor(500);
    const time = app.page.getByRole('switch', { name: 'Time' });
    // Focused directly, so the test depends on the Space key alone and not on where the menu puts
    // the focus when it opens.
    await time.focus();
    await app.page.keyboard.press(' ');
    await app.page.clock.runFor(500);
    await waitFor(
      async () =>
        (await switcher(app, 'asr').getAttribute('aria-label')) ===
        'Asr notifications: time reminder',
      { what: 'the reminder on' },
    );
  });
});
