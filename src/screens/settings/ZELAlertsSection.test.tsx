/*
 * Checks the Alerts section as a user meets it on the Settings screen: problem rows, the status
 * line, the test athan and the window of upcoming alerts. Most tests pass in a fake alert check,
 * whose mocked methods decide what is read, what fails and how long work takes; the last group
 * runs the app's own check over faked platform facts. The clock is frozen just after midnight,
 * because the words "Today" and "Tomorrow" and the order of the list depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dayjs } from '../../data/dates';
import type { UpcomingAlert } from '../../notifications/check/alertCheckTypes';
import { initTimeStateOn } from '../../data/stored/settings';
import { initState } from '../../state/appState';
import { ALL_ALLOWED, BLOCKED, fakeAlertCheck, LATE } from '../../testing/fakeAlertCheck';
import { fakeBackHandler } from '../../testing/fakeBackHandler';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SnackbarHost } from '../../ui/snackbar';
import { SettingsScreen } from './SettingsScreen';

// A Tuesday night in London; the list is read against it.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 12, 0, 10) }));
// Real timers come back after each test, so the frozen date does not outlive it.
afterEach(() => jest.useRealTimers());

/**
 * The text carries no offset, so it is read as local time, like the `new Date(2027, 0, 12, 0, 10)`
 * that sets the clock.
 */
const at = (text: string) => dayjs(text).valueOf();
const button = (name: string | RegExp) => screen.getByRole('button', { name });

const ATHAN_ON = JSON.stringify({
  ...initState.settings,
  azan: 'short',
  azanTypes: initTimeStateOn,
  default: false,
});

/**
 * The snackbar host is drawn beside the screen because failures and successes are told there. The
 * extra Home tab gives the focus test somewhere to go and come back from.
 */
async function show(check = fakeAlertCheck(), stored: Record<string, string> = {}) {
  const { navigation } = await renderWithProviders(
    <>
      <SettingsScreen />
      <SnackbarHost />
    </>,
    {
      alertCheck: check,
      tabName: 'Settings',
      otherTabs: { Home: () => <Text>Home</Text> },
      stored,
    },
  );
  return { check, navigation };
}

/** A promise the test settles when it chooses. */
function held() {
  // A promise runs its executor at once, so `settle` already holds the real resolver when it is
  // returned; the first value only satisfies the type checker.
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('the Alerts section', () => {
  it('gives each problem a row that runs its fix, and no count of alerts set', async () => {
    const { check } = await show(fakeAlertCheck({ problems: [BLOCKED, LATE] }), {
      settings: ATHAN_ON,
    });
    expect(screen.getByRole('header', { name: 'Alerts' })).toBeOnTheScreen();
    expect(screen.queryByText(/alerts? set for/)).toBeNull();

    // Pressed in the reverse of the order given to the fake, so the recorded calls show that each
    // row runs its own remedy.
    await fireEvent.press(button('Alerts may come late. Allow exact alarms'));
    await fireEvent.press(button('Athan alerts are blocked. Allow notifications'));
    expect(check.fix.mock.calls).toEqual([['allowExactAlarms'], ['allowNotifications']]);
  });

  // Each case gives the facts, the stored settings and the one sentence expected. Undefined facts
  // mean the first read has not answered, which must not be mistaken for having no alerts.
  it.each([
    [
      'known, with an athan on',
      { ...ALL_ALLOWED, lastPass: 1 },
      ATHAN_ON,
      '2 alerts set for the next 7 days, 1 more when the app is opened',
    ],
    [
      'known in a browser',
      { ...ALL_ALLOWED, lastPass: 1, queued: 0, platform: 'web' } as const,
      ATHAN_ON,
      '2 alerts set for the next 7 days: this page must stay open',
    ],
    ['known, with nothing on', ALL_ALLOWED, undefined, 'No alerts are turned on'],
    ['not known yet', undefined, ATHAN_ON, 'Checking the alerts…'],
  ])('says so in plain words when the facts are %s', async (_case, facts, settings, shown) => {
    // Without settings the `settings` key is left out altogether, so the app starts from its
    // initial state, where the athan is off.
    await show(fakeAlertCheck({ facts }), settings === undefined ? {} : { settings });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('All alerts are set')).toBeNull();
    expect(screen.queryByText(/wanted|last pass|in the queue/)).toBeNull();
  });

  it('says what the list holds under "Upcoming alerts", with no counts of jargon', async () => {
    const facts = { ...ALL_ALLOWED, lastPass: at('2027-01-12T00:09:00') };
    await show(fakeAlertCheck({ facts }));
    expect(button('Upcoming alerts The alerts waiting to sound')).toBeOnTheScreen();
  });

  it('takes one tap at a time while a fix runs, and says when it failed', async () => {
    const check = fakeAlertCheck({ problems: [BLOCKED] });
    const first = held();
    // The first call stays pending until the test settles it, and the second fails. The tap made
    // while busy must not reach the mock, or it would use up the rejection meant for the last tap.
    check.fix.mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('no settings'));
    await show(check);
    const row = button(/^Athan alerts are blocked/);

    await fireEvent.press(row);
    expect(row).toBeBusy();
    await fireEvent.press(row);
    expect(check.fix).toHaveBeenCalledTimes(1);

    // Settling inside `act` lets the row's `finally` clear its busy state before the next line
    // looks at it.
    await act(async () => first.settle());
    expect(row).not.toBeBusy();
    await fireEvent.press(row);
    expect(await screen.findByText('This could not be fixed from the app.')).toBeOnTheScreen();
  });

  it.each([
    ['set', undefined, 'The athan will sound in 5 seconds.'],
    ['not set', new Error('no channel'), 'The test athan could not be set.'],
  ])('says whether the test athan was %s', async (_case, error, toast) => {
    const check = fakeAlertCheck();
    // With no error given, the fake's own result stands and the success notice is expected.
    if (error !== undefined) check.testAthan.mockRejectedValueOnce(error);
    await show(check);
    await fireEvent.press(button(/^Test the athan /));
    expect(check.testAthan).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
  });

  it('reads the facts again each time the tab is shown, after the frame that shows it', async () => {
    // Moving the fake clock by 100 ms is enough for the scheduled frame to run; without it the
    // refresh stays pending.
    const nextFrame = () => act(async () => jest.advanceTimersByTime(100));
    const { check, navigation } = await show();
    await nextFrame();
    expect(check.refresh).toHaveBeenCalledTimes(1);
    await act(async () => navigation.navigate('Home'));
    await nextFrame();
    expect(check.refresh).toHaveBeenCalledTimes(1);
    await act(async () => navigation.navigate('Settings'));
    // Still 1 here: focus alone only schedules the read, and the frame that follows brings the
    // count to 2.
    expect(check.refresh).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(check.refresh).toHaveBeenCalledTimes(2);
  });
});

/**
 * Deliberately out of order, with tomorrow's alert first, so a list drawn as received would fail
 * the sorting test. Only the athan has a `sound`, and only the Maghrib entry is still in the
 * queue.
 */
const ALERTS: readonly UpcomingAlert[] = [
  {
    id: '01324',
    when: at('2027-01-13T16:20:00'),
    prayer: 'Maghrib',
    kind: 'jamaah',
    place: 'queue',
  },
  {
    id: '01221',
    when: at('2027-01-12T06:28:00'),
    prayer: 'Fajr',
    kind: 'athan',
    sound: 'Long',
    place: 'phone',
  },
  { id: '01261', when: at('2027-01-12T05:48:00'), prayer: 'Fajr', kind: 'suhoor', place: 'phone' },
  { id: '01250', when: at('2027-01-12T08:27:00'), prayer: 'Sunrise', kind: 'duha', place: 'phone' },
  {
    id: '01212',
    when: at('2027-01-12T12:02:00'),
    prayer: 'Zuhr',
    kind: 'reminder',
    place: 'phone',
  },
];

describe('the upcoming list', () => {
  // Returns right after the press, before the read has been drawn, so callers wait with a `findBy`
  // query.
  async function openList(alerts: readonly UpcomingAlert[] = ALERTS) {
    const { check } = await show(fakeAlertCheck({ upcoming: alerts }));
    await fireEvent.press(button(/^Upcoming alerts /));
    return check;
  }

  it('lists the pending alerts soonest first, one labelled row each', async () => {
    await openList();
    const list = await screen.findByTestId('upcoming-list');
    const rows = within(list).getAllByRole('listitem');
    // With the clock at 12 January, 00:10, the alert at 05:48 that day reads "Today" and the one
    // on the 13th "Tomorrow". An alert without a sound leaves that part out of its label.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Today 05:48, Fajr, Suhoor, on the phone',
      'Today 06:28, Fajr, Athan, Long, on the phone',
      'Today 08:27, Sunrise, Duha/Ishraaq, on the phone',
      'Today 12:02, Zuhr, Reminder, on the phone',
      'Tomorrow 16:20, Maghrib, Jamaah reminder, waits for room',
    ]);
  });

  it('says when nothing is pending, or when the list cannot be read', async () => {
    const check = await openList([]);
    expect(await screen.findByText('No alerts are waiting.')).toBeOnTheScreen();
    await fireEvent.press(button('OK'));
    // Set after the first opening, so the rejection falls on the second read, which must show its
    // own message and not the empty one.
    check.upcoming.mockRejectedValueOnce(new Error('unavailable'));
    await fireEvent.press(button(/^Upcoming alerts /));
    expect(await screen.findByText('The alerts could not be read.')).toBeOnTheScreen();
  });

  it('closes on back, and reads the list afresh at the next opening', async () => {
    const { pressBack } = fakeBackHandler();
    const check = await openList();
    await screen.findByTestId('upcoming-list');
    await act(async () => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('upcoming-list')).toBeNull());
    // Back closed the window, not the tab.
    expect(screen.getByRole('header', { name: 'Alerts' })).toBeOnTheScreen();

    // One alert replaces the earlier five, so a list kept from the first opening would show the
    // wrong number of rows.
    check.upcoming.mockResolvedValueOnce(ALERTS.slice(0, 1));
    await fireEvent.press(button(/^Upcoming alerts /));
    const list = await screen.findByTestId('upcoming-list');
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);
    expect(check.upcoming).toHaveBeenCalledTimes(2);
  });
});

describe('the Alerts section over the app’s own check', () => {
  const athanOn = JSON.stringify({
    ...initState.settings,
    azan: 'short',
    azanTypes: initTimeStateOn,
    default: false,
  });

  it('shows a fact the platform reports, runs its fix, and lists what the scheduler set', async () => {
    const { alertFacts, notifications } = await renderWithProviders(<SettingsScreen />, {
      stored: { settings: athanOn },
      platformFacts: { exactAlarms: 'denied' },
    });
    const late = await screen.findByRole('button', { name: /^Athan alerts may come late\./ });
    expect(screen.queryByText(/alerts? set for/)).toBeNull();

    // The fact changes before the tap, so once the remedy has run the problem row can give way to
    // the count.
    alertFacts.set({ exactAlarms: 'allowed' });
    await fireEvent.press(late);
    expect(alertFacts.fixes).toEqual(['allowExactAlarms']);
    expect(await screen.findByText(/^\d+ alerts set for the next 7 days$/)).toBeOnTheScreen();

    await fireEvent.press(button(/^Upcoming alerts /));
    const list = await screen.findByTestId('upcoming-list');
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(notifications.pending.size);
    // Rules out an empty list, for which the size comparison could hold and the loop below would
    // check nothing.
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((row) =>
      expect(row.props.accessibilityLabel).toMatch(/, Athan, Short, on the phone$/),
    );
  });
});
