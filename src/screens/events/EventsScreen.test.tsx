/*
 * Runs the whole Events tab against a fake calendar server and a fixed clock, checking what is
 * drawn and which date ranges are requested. Each test starts from the same answer, which it may
 * replace midway to make later loads fail or succeed. Request counts are cumulative within a test:
 * a start makes two, so later expectations build on that. The ranges run from the day before the
 * selected day to ten days after it, as 10 June gives 9 to 20 June.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../testing/fakeFetch';
import { EventsScreen } from './EventsScreen';
import type { KeptAnswer } from '../../data/stored/events';
import {
  calendarItem,
  eventsList,
  INVALID_KEY_BODY,
  localInstant,
  timed,
} from './testing/calendarAnswers';
import { EVENTS_REQUEST, rangeOf } from './testing/heldCalendar';
import { renderAsEventsTab } from './testing/renderAgenda';

// Monday 10 June 2024, 09:00 in London (summer time, UTC+1).
const NOW = new Date(localInstant('2024-06-10T09:00'));

/**
 * Three events on 10 June and an all-day one on 12 June, which leaves 11 June empty between them.
 * The three differ on purpose in their optional fields: `talk` has both location and description,
 * `clinic` has neither, and `nowhere` has both as empty strings.
 */
const TODAY_EVENTS = eventsList([
  timed('talk', localInstant('2024-06-10T18:00'), localInstant('2024-06-10T19:30'), {
    summary: 'Youth club',
    location: 'Community hall',
    description: 'Parents can write to youth@example.org with questions.',
  }),
  timed('clinic', localInstant('2024-06-10T20:00'), localInstant('2024-06-10T21:00'), {
    summary: 'Health checks',
  }),
  timed('nowhere', localInstant('2024-06-10T21:00'), localInstant('2024-06-10T22:00'), {
    summary: 'Online talk',
    location: '',
    description: '',
  }),
  calendarItem({
    id: 'openday',
    summary: 'Open day',
    start: { date: '2024-06-12' },
    end: { date: '2024-06-13' },
  }),
]);

/**
 * The fake server reads this variable at each request, so assigning to it changes the next answers
 * without installing the fake again.
 */
let answer: { body: string; status?: number } = json(TODAY_EVENTS);
let fake: ReturnType<typeof installFakeFetch>;
/**
 * Counts calendar requests only; anything else the app fetches is left out.
 */
const requests = () => fake.requests.filter((url) => EVENTS_REQUEST.test(url));

beforeEach(() => {
  // Dates and timeouts follow the fake clock, so "today" is 10 June on any machine. The listed
  // functions stay real, so work queued through them still runs without the test advancing time.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
  });
  // Undoes a failing answer left by the test before.
  answer = json(TODAY_EVENTS);
  fake = installFakeFetch([{ match: EVENTS_REQUEST, answer: () => answer }]);
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

/**
 * Renders the tab and returns once the events are drawn and the spinner has gone, so a test that
 * counts requests or presses next starts with loading finished.
 */
async function shown(options?: Parameters<typeof renderAsEventsTab>[1]) {
  const tab = await renderAsEventsTab(EventsScreen, options);
  await screen.findByText('Youth club');
  await waitFor(() => expect(screen.queryByTestId('events-loading')).toBeNull());
  return tab;
}

describe('EventsScreen', () => {
  it('loads around today twice at start and shows "Loading..." under the spinner until then', async () => {
    // Answers are held back until `release`, which keeps the loading state on screen long enough
    // to check it.
    fake.hold();
    await renderAsEventsTab(EventsScreen);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('events-loading')).toBeOnTheScreen();
    expect(requests().map(rangeOf)).toEqual([
      ['2024-06-09', '2024-06-20'],
      ['2024-06-09', '2024-06-20'],
    ]);
    await act(async () => fake.release());
    await screen.findByText('Youth club');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('drawn ahead out of sight, sends no request until the tab is first shown', async () => {
    const { navigation } = await renderAsEventsTab(EventsScreen, { drawnAhead: true });
    // Five seconds on the fake clock give a delayed request the chance to go out, so the empty
    // list below means none was scheduled in that time.
    await act(async () => jest.advanceTimersByTime(5_000));
    // The agenda is already drawn but out of sight, and queries skip hidden elements unless told
    // otherwise.
    expect(screen.getByTestId('events-agenda', { includeHiddenElements: true })).toBeTruthy();
    expect(requests()).toEqual([]);

    await act(async () => navigation.navigate('Events'));
    await screen.findByText('Youth club');
    expect(requests().map(rangeOf)).toEqual([
      ['2024-06-09', '2024-06-20'],
      ['2024-06-09', '2024-06-20'],
    ]);
  });

  // The day must be taken when the tab is first shown, not when it was drawn: with 11 June as
  // today the range is 10 to 21 June.
  it('drawn ahead on one day and first shown on the next, loads around the new today only', async () => {
    const { navigation } = await renderAsEventsTab(EventsScreen, { drawnAhead: true });
    await act(async () => jest.advanceTimersByTime(1_000));
    jest.setSystemTime(new Date(localInstant('2024-06-11T09:00')));
    await act(async () => navigation.navigate('Events'));
    await waitFor(() => expect(requests().length).toBeGreaterThanOrEqual(2));
    // One more second lets a late request for the old day show up before the ranges are compared.
    await act(async () => jest.advanceTimersByTime(1_000));
    // The set folds repeated ranges into one, so the test fixes which range is asked for and not
    // how often.
    expect(new Set(requests().map((url) => rangeOf(url).join(' ')))).toEqual(
      new Set(['2024-06-10 2024-06-21']),
    );
  });

  it('shows each event with its title, place and times', async () => {
    await shown();
    const card = within(screen.getByTestId('event-talk'));
    expect(card.getByText('Community hall')).toBeOnTheScreen();
    expect(card.getByText('18:00 - 19:30')).toBeOnTheScreen();
    expect(card.getByTestId('event-info')).toBeOnTheScreen();

    // Without a location the card shows the default place, and without a description it has no
    // info icon.
    const clinic = within(screen.getByTestId('event-clinic'));
    expect(clinic.getByText('Vossarin')).toBeOnTheScreen();
    expect(clinic.getByText('20:00 - 21:00')).toBeOnTheScreen();
    expect(clinic.queryByTestId('event-info')).toBeNull();

    // An empty location is not a missing one: the default place must not appear. An empty
    // description counts as none.
    const online = within(screen.getByTestId('event-nowhere'));
    expect(online.queryByText('Vossarin')).toBeNull();
    expect(online.queryByTestId('event-info')).toBeNull();

    expect(within(screen.getByTestId('event-openday')).getByText('All day')).toBeOnTheScreen();
  });

  it('draws the line for loaded days without events', async () => {
    await shown();
    // The first empty row belongs to 11 June, since 10 June has events.
    const firstEmpty = screen.getAllByTestId('empty-day')[0];
    expect(firstEmpty).toHaveStyle({ paddingTop: 50, marginEnd: 10 });
    expect(screen.getByTestId('agenda-day-2024-06-11')).toBeOnTheScreen();
    // 9 June is inside the loaded range but before the selected day, and the list starts at the
    // selected day.
    expect(screen.queryByTestId('agenda-day-2024-06-09')).toBeNull();
  });

  it('opens the details of an event with a description and closes them with OK', async () => {
    await shown();
    // This event has no description, so its card is disabled and the press must open nothing.
    await fireEvent.press(screen.getByText('Health checks'));
    expect(screen.queryByText('Event details')).toBeNull();

    await fireEvent.press(screen.getByText('Youth club'));
    expect(await screen.findByText('Event details')).toBeOnTheScreen();
    // Which event, and when, above its description.
    const summary = within(screen.getByTestId('event-summary'));
    expect(summary.getByRole('header', { name: 'Youth club' })).toBeOnTheScreen();
    expect(summary.getByText('Mon 10 June, 18:00 - 19:30')).toBeOnTheScreen();
    // The description holds the address as plain text; it is turned into a link on the way to the
    // window.
    const address = await screen.findByText('youth@example.org');
    expect(address).toHaveProp('accessibilityRole', 'link');

    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Event details')).toBeNull());
  });

  it('loads around a pressed day, the same day again included', async () => {
    await shown();
    await fireEvent.press(screen.getByTestId('agenda-week.day_2024-06-12'));
    await fireEvent.press(screen.getByTestId('agenda-week.day_2024-06-12'));
    await waitFor(() => expect(requests()).toHaveLength(4));
    // Skips the two requests made at start. Each press makes one of its own, so the second press
    // on 12 June is not dropped as a repeat.
    expect(requests().slice(2).map(rangeOf)).toEqual([
      ['2024-06-11', '2024-06-22'],
      ['2024-06-11', '2024-06-22'],
    ]);
  });

  it('shows only the spinner over the events while the selected day reloads', async () => {
    await shown();
    fake.hold();
    // Calls the list's `onRefresh` as a pull would.
    await fireEvent(screen.getByTestId('agenda-list'), 'refresh');
    expect(screen.getByTestId('events-loading')).toBeOnTheScreen();
    expect(screen.getByText('Youth club')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Stays false even during a reload, because progress is shown by the agenda's spinner alone.
    expect(screen.getByTestId('agenda-list')).toHaveProp('refreshing', false);
    // Two at start and one for the refresh.
    expect(requests()).toHaveLength(3);
    await act(async () => fake.release());
  });

  it('offers a retry when the events cannot be loaded, only the snackbar offline, and loads again when the network is back', async () => {
    // Set before rendering, so both loads at start fail.
    answer = json(INVALID_KEY_BODY, 400);
    const { setContext } = await renderAsEventsTab(EventsScreen);
    expect(await screen.findByText(/Events are not available\./)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    // A retry makes one request, unlike a start, which makes two.
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(await screen.findByText(/Events are not available\./)).toBeOnTheScreen();

    await setContext({ offline: true });
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('You are offline')).toBeOnTheScreen();
    // Still three: pressing the button offline shows the notice without asking the server.
    expect(requests()).toHaveLength(3);

    answer = json(TODAY_EVENTS);
    // Nothing is pressed here. The return of the network alone triggers the fourth request,
    // because the last load had failed.
    await setContext({ offline: false });
    expect(await screen.findByText('Youth club')).toBeOnTheScreen();
    expect(requests()).toHaveLength(4);
  });

  it('does not load again on a return of the network when the events came through', async () => {
    const { setContext } = await shown();
    await setContext({ offline: true });
    await setContext({ offline: false });
    // Only the two from the start, in contrast to the test above, where the events had not loaded.
    expect(requests()).toHaveLength(2);
  });

  it('keeps the last answer, and a later run that cannot load shows it with its age', async () => {
    const first = await shown();
    // The answer is stored some time after the events are drawn, so the test waits for it before
    // reading.
    await waitFor(() => expect(first.store.items.get('events')).toBeDefined());
    const kept = JSON.parse(first.store.items.get('events') ?? '') as KeptAnswer;
    expect(kept.answer).toEqual(TODAY_EVENTS);
    // The first run has to end before the second is rendered, or both would be on screen.
    await first.view.unmount();

    // Stored two hours and five minutes before this run.
    const savedAt = new Date(NOW.getTime() - (2 * 60 + 5) * 60_000).toISOString();
    // With the server failing, the events can only come from the stored answer.
    answer = json(INVALID_KEY_BODY, 400);
    // Keeps the stored answer and its range and replaces only the time, 125 minutes back, which
    // the screen words as 2 hours 5 minutes.
    await renderAsEventsTab(EventsScreen, {
      stored: { events: JSON.stringify({ ...kept, savedAt }) },
    });
    expect(await screen.findByText('Youth club')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('events-loading')).toBeNull());
    expect(screen.getByText('Events as loaded 2 hours 5 minutes ago.')).toBeOnTheScreen();
    expect(screen.queryByText(/Events are not available/)).toBeNull();
  });

  it('shows what this run loads in place of the kept answer, without its age', async () => {
    // This entry holds no events, so "Youth club" can only come from this run's own load.
    const stored = { events: JSON.stringify({ savedAt: 'x', from: 'y', to: 'z', answer: {} }) };
    await shown({ stored });
    expect(screen.queryByTestId('events-kept')).toBeNull();
  });

  it('keeps the shown events when a later load fails', async () => {
    await shown();
    // Changed after the first load succeeded, so only the refresh fails. The old events must stay,
    // with no error message in their place.
    answer = json(INVALID_KEY_BODY, 400);
    await fireEvent(screen.getByTestId('agenda-list'), 'refresh');
    await waitFor(() => expect(requests()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('events-loading')).toBeNull());
    expect(screen.getByText('Youth club')).toBeOnTheScreen();
    expect(screen.queryByText(/Events are not available/)).toBeNull();
  });

  it('makes a new agenda with today selected when the theme changes', async () => {
    const { setContext } = await shown();
    // Moves the selection off today first; otherwise the return to today below would prove
    // nothing.
    await fireEvent.press(screen.getByTestId('agenda-week.day_2024-06-12'));
    await waitFor(() => expect(requests()).toHaveLength(3));
    await setContext({ lightMode: 'd' });
    // Two at start, one for the pressed day, and two more because the new agenda starts from the
    // beginning, again around 10 June.
    await waitFor(() => expect(requests()).toHaveLength(5));
    expect(requests().slice(3).map(rangeOf)).toEqual([
      ['2024-06-09', '2024-06-20'],
      ['2024-06-09', '2024-06-20'],
    ]);
    expect(await screen.findByText('Youth club')).toBeOnTheScreen();
    expect(screen.getByTestId('events-agenda')).toHaveStyle({ backgroundColor: '#434343' });
  });

  // The last number in each row is the total of requests: two from the start, plus one if the date
  // has changed.
  it.each([
    ['a later date selects the new today and loads around it', localInstant('2024-06-11T09:00'), 3],
    ['the same date changes nothing', localInstant('2024-06-10T21:00'), 2],
  ])('coming back to the tab on %s', async (_, time, count) => {
    const { navigation } = await shown();
    await act(async () => navigation.navigate('Home'));
    // The clock moves while another tab is shown, so the change is noticed only on the return.
    jest.setSystemTime(new Date(time));
    await act(async () => navigation.navigate('Events'));
    await waitFor(() => expect(requests()).toHaveLength(count));
    // With no new request there is no third range to check.
    if (count === 3) expect(rangeOf(requests()[2])).toEqual(['2024-06-10', '2024-06-21']);
  });

  // The calendar hides its header from the accessibility tree; tests reach it by id.
  const hidden = { includeHiddenElements: true } as const;
  const month = () => screen.getByTestId('agenda-calendar.header.title', hidden);
  const arrow = (side: 'left' | 'right') =>
    screen.getByTestId(`agenda-calendar.header.${side}Arrow`, hidden);

  it('opens the calendar with the knob, one month either side of today', async () => {
    await shown();
    await fireEvent.press(screen.getByRole('button', { name: 'Open calendar' }));
    expect(month()).toHaveTextContent('June 2024');
    await fireEvent.press(arrow('left'));
    expect(month()).toHaveTextContent('May 2024');
    await fireEvent.press(arrow('left'));
    // The second press left has no effect: May is the earliest month offered.
    expect(month()).toHaveTextContent('May 2024');
    // Three presses from May would reach August; the calendar stops at July, one month after
    // today's.
    for (let i = 0; i < 3; i += 1) {
      await fireEvent.press(arrow('right'));
    }
    expect(month()).toHaveTextContent('July 2024');

    await fireEvent.press(screen.getByTestId('agenda-calendar.day_2024-07-03'));
    // Picking a day closes the calendar as well as selecting it.
    expect(screen.queryByTestId('agenda-calendar')).toBeNull();
    await waitFor(() => expect(requests()).toHaveLength(3));
    // The range crosses no month limit of the calendar's own: 3 July loads 2 to 13 July, like any
    // other day.
    expect(rangeOf(requests()[2])).toEqual(['2024-07-02', '2024-07-13']);
    expect(await screen.findByTestId('agenda-day-2024-07-03')).toBeOnTheScreen();
    // The list now starts at 3 July, so the events of 10 June are no longer in it.
    expect(screen.queryByText('Youth club')).toBeNull();
  });
});
