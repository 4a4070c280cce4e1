/*
 * Renders Home, or parts of it, inside the app's providers with the clock held just after noon on
 * a Friday, then checks what is drawn, which parts redraw and what a screen reader is told. Time
 * moves only through Jest's fake timers, so the texts about time left are exact. Redraw counts
 * come from Profiler callbacks and are cleared once the start-up work has settled, so that they
 * cover a single change. The table of controls pairs a query with expected props, and one
 * parametrised test runs through it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import {
  useAppContext,
  useAppSetters,
  useNetworkState,
  usePrayerTimesState,
  useSettingState,
} from '../../state/AppContext';
import { BLOCKED, fakeAlertCheck, LATE } from '../../testing/fakeAlertCheck';
import { layOutMenuHost, renderWithProviders } from '../../testing/renderWithProviders';
import { SettingsScreen } from '../settings/SettingsScreen';
import { HomeScreen } from './HomeScreen';
import { ZELCurrentPrayer } from './ZELCurrentPrayer';
import { ZELTimesView } from './ZELTimesView';

// A Friday; the sample days have Zuhr at 13:16 and its jamaah at 13:30.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0, 45) }));
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('shows the next prayer, today’s table with its highlight and the Friday note', async () => {
    await renderWithProviders(<HomeScreen />);
    await waitFor(() => expect(screen.getByText('Zuhr 13:16')).toBeTruthy());
    // From 12:00:45 to 13:16 is 1 hour 15 minutes and 15 seconds; the seconds are dropped.
    expect(screen.getByText('1 hour 15 minutes remaining')).toBeTruthy();
    expect(screen.getAllByText('* Friday Khutbah Start').length).toBeGreaterThan(0);
    expect(screen.getAllByText('*13:30', { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
    expect(screen.getByLabelText('Next prayer Zuhr at 13:16, in 1 hour 15 minutes')).toBeTruthy();
  });

  describe('the Hijri date', () => {
    // Dimensions is shared by the tests here, so the window read at this point is put back after
    // each case; a font scale of 2 would otherwise reach later tests.
    const window = Dimensions.get('window');
    afterEach(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));

    // A row holds the case's name, the Hijri day, the font scale and the line cap expected: 32
    // digits get 1 line at scale 1 and 3 lines at scale 2, while '12' gets no cap at either scale.
    it.each([
      // Longer than any Hijri date; a text longer still is no date, and is not kept.
      ['overlong', '1'.repeat(32), 1, 1],
      ['overlong, with large text', '1'.repeat(32), 2, 3],
      ['of a real length', '12', 1, undefined],
      ['of a real length, with large text', '12', 2, undefined],
    ])(
      '%s stays in its box, capped at %s line(s) only when overlong',
      async (_case, day, fontScale, lines) => {
        Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') });
        await renderWithProviders(<HomeScreen />, { hijri: { hijri_day: day } });
        const dayParts = await screen.findAllByText(day, { includeHiddenElements: true });
        expect(dayParts.length).toBeGreaterThan(0);
        for (const part of dayParts) {
          const hijri = part.parent;
          expect(hijri?.props.numberOfLines).toBe(lines);
          // If there were no parent, the line check above would still pass for rows expecting
          // undefined; here flatten returns undefined and toMatchObject fails.
          expect(StyleSheet.flatten(hijri?.props.style)).toMatchObject({ maxWidth: '100%' });
        }
      },
    );
  });

  it('redraws only the banner at a countdown tick', async () => {
    const commits = { banner: 0, pager: 0 };
    // Profiler passes its id first and calls this for each commit in which something beneath it
    // rendered, so the id picks the counter.
    const count = (id: string) => commits[id as keyof typeof commits]++;
    let contextRenders = 0;
    function ContextReader() {
      useAppContext();
      const renders = useRef(0);
      renders.current += 1;
      contextRenders = renders.current;
      return <Text>reader</Text>;
    }
    await renderWithProviders(
      <>
        <Profiler id="banner" onRender={count}>
          <ZELCurrentPrayer />
        </Profiler>
        <Profiler id="pager" onRender={count}>
          <ZELTimesView
            selectedPTIndex={0}
            selectedPTIndexChanged={() => undefined}
            selectedDate={undefined}
          />
        </Profiler>
        <ContextReader />
      </>,
    );
    await waitFor(() => expect(screen.getByText('1 hour 15 minutes remaining')).toBeTruthy());
    // Let the start-up work settle: restore, answer, first scheduler pass.
    await act(async () => jest.advanceTimersByTime(1_000));
    commits.banner = 0;
    commits.pager = 0;
    const readerBefore = contextRenders;

    // The banner's interval is 30 seconds, so this span holds one tick. It falls at about
    // 12:01:15, when 1 hour 14 minutes and some 45 seconds are left, which makes the shown minute
    // change.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('1 hour 14 minutes remaining')).toBeTruthy();
    expect(commits).toEqual({ banner: 1, pager: 0 });
    expect(contextRenders).toBe(readerBefore);
  });
});

describe('a change of one part of the state', () => {
  it('redraws only what reads that part: a bell choice neither other parts nor a hidden tab', async () => {
    const commits = { times: 0, network: 0, settings: 0, hidden: 0 };
    // Builds a component that reads one part of the state through the given hook. The hook runs in
    // Reader, outside the Profiler, but a redraw of Reader renders the Profiler's subtree again,
    // so it is counted.
    const counted = (id: keyof typeof commits, read: () => unknown) =>
      function Reader() {
        read();
        return (
          <Profiler id={id} onRender={() => commits[id]++}>
            <Text>{id}</Text>
          </Profiler>
        );
      };
    let setters: ReturnType<typeof useAppSetters> | undefined;
    function SettersReader() {
      setters = useAppSetters();
      return null;
    }
    const Times = counted('times', usePrayerTimesState);
    const Network = counted('network', useNetworkState);
    const Settings = counted('settings', useSettingState);
    // The hidden tab reads the same part of the state as Settings does, so settings 1 against
    // hidden 0 shows that being out of sight is what holds the redraw back.
    const { navigation } = await renderWithProviders(
      <>
        <SettersReader />
        <Times />
        <Network />
        <Settings />
      </>,
      { tabName: 'Home', otherTabs: { Other: counted('hidden', useSettingState) } },
    );
    // The other tab is drawn once, then left for Home.
    await act(async () => navigation.navigate('Other'));
    await act(async () => navigation.navigate('Home'));
    await act(async () => jest.advanceTimersByTime(1_000));
    // Cleared in place, because the readers' callbacks hold this same object.
    for (const id of Object.keys(commits)) commits[id as keyof typeof commits] = 0;

    await act(async () => setters?.setAzanSettingsType('faj', true));
    expect(commits).toEqual({ times: 0, network: 0, settings: 1, hidden: 0 });
  });
});

describe('the alerts notice on Home', () => {
  const asTabs = { tabName: 'Home', otherTabs: { Settings: SettingsScreen } } as const;

  it('takes no room while every alert can fire', async () => {
    await renderWithProviders(<HomeScreen />, { ...asTabs, alertCheck: fakeAlertCheck() });
    await waitFor(() => expect(screen.getByText('Zuhr 13:16')).toBeTruthy());
    // Absence is checked only after the prayer time is on screen, so the notice is missing from a
    // filled Home and not from one still loading.
    expect(screen.queryByTestId('alert-notice')).toBeNull();
  });

  it('names the first problem and opens Settings at the Alerts section', async () => {
    // The notice shows problems[0], so the order matters: BLOCKED gives the text and LATE must not
    // appear.
    const alertCheck = fakeAlertCheck({ problems: [BLOCKED, LATE] });
    const { navigation } = await renderWithProviders(<HomeScreen />, { ...asTabs, alertCheck });
    // Spying on the prototype catches calls on the Settings screen's ScrollView, whose instance
    // the test never holds; the underlying method still runs.
    const scrollTo = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollTo');
    const notice = screen.getByTestId('alert-notice');
    expect(notice).toHaveAccessibleName('Athan alerts are blocked. Fix');
    expect(notice).toHaveTextContent('Athan alerts are blocked. Fix');
    await fireEvent.press(notice);

    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    const section = await screen.findByTestId('alerts-section');
    await act(async () => {
      // No native layout runs in tests, so the section's position is supplied by hand; its y of
      // 640 is the offset scrollTo must receive.
      fireEvent(section, 'layout', {
        nativeEvent: { layout: { x: 0, y: 640, width: 360, height: 300 } },
      });
    });
    expect(scrollTo).toHaveBeenCalledWith({ y: 640, animated: false });
    // Served once: coming back to the tab later starts at the top.
    expect(navigation.getCurrentRoute()?.params).toEqual({ show: undefined });
    scrollTo.mockRestore();
  });
});

/**
 * A function, so that the page is looked up after the render; the scope keeps matching rows on
 * other pages out of the result.
 */
const todayPage = () => within(screen.getByTestId('page-today'));

type Found = { readonly props: Record<string, unknown> };

const HIT_10 = { top: 10, bottom: 10, left: 10, right: 10 };

/** Each control of Home: how to find it, and the accessibility props it must carry. */
const HOME_CONTROLS: readonly [string, () => Found, Record<string, unknown>][] = [
  [
    'banner',
    () => screen.getByTestId('current-prayer'),
    { accessibilityLabel: 'Next prayer Zuhr at 13:16, in 1 hour 15 minutes' },
  ],
  [
    'banner announcement',
    () => screen.getByTestId('current-prayer-announcement'),
    { 'aria-live': 'polite' },
  ],
  ['day tab list', () => screen.getByLabelText('Day'), { 'aria-label': 'Day' }],
  [
    'Today tab',
    () => screen.getByTestId('day-tab-0'),
    { role: 'tab', accessibilityState: { selected: true }, hitSlop: { top: 14, bottom: 14 } },
  ],
  [
    'Tomorrow tab',
    () => screen.getByTestId('day-tab-1'),
    { role: 'tab', accessibilityState: { selected: false } },
  ],
  [
    'date picker button',
    () => screen.getByLabelText('Pick a date'),
    { hitSlop: { top: 10, bottom: 10, left: 3, right: 3 } },
  ],
  [
    'Fajr bell',
    () => todayPage().getByTestId('switcher-faj'),
    { accessibilityLabel: 'Fajr notifications: off', hitSlop: HIT_10 },
  ],
  [
    'Sunrise bell',
    () => todayPage().getByTestId('switcher-sun'),
    { accessibilityLabel: 'Sunrise notifications: off', hitSlop: HIT_10 },
  ],
  [
    'Fajr row',
    () => todayPage().getByLabelText(/^Fajr,/),
    { 'aria-label': 'Fajr, time 03:50, jamaah 20 minutes after', role: 'cell' },
  ],
  [
    'Sunrise row, in progress',
    () => todayPage().getByLabelText(/^Sunrise,/),
    { 'aria-label': 'Sunrise, time 05:10, in progress' },
  ],
  [
    'Zuhr row on a Friday',
    () => todayPage().getByLabelText(/^Zuhr,/),
    { 'aria-label': 'Zuhr, time 13:16, jamaah 13:30, Friday Khutbah Start' },
  ],
  ['today’s page', () => screen.getByTestId('page-today'), { 'aria-hidden': false }],
  [
    'tomorrow’s page, not selected',
    () => screen.getByTestId('page-tomorrow', { includeHiddenElements: true }),
    { 'aria-hidden': true },
  ],
];

describe('what a screen reader is told on Home', () => {
  // Each control gets a render of its own, and its query runs only after that. toMatchObject
  // compares just the listed props, so a control may carry others.
  it.each(HOME_CONTROLS)('%s', async (_name, find, expected) => {
    await renderWithProviders(<HomeScreen />);
    expect(find().props).toMatchObject(expected);
  });

  it('names the bell by what is on once a kind is switched on, and the switch by its state', async () => {
    await renderWithProviders(<HomeScreen />);
    await layOutMenuHost();
    await fireEvent.press(todayPage().getByTestId('switcher-asr'));
    const time = await screen.findByRole('switch', { name: 'Time' });
    expect(time.props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.press(time);
    // The bell is looked up again so that its props are those drawn after the switch changed.
    expect(todayPage().getByTestId('switcher-asr').props.accessibilityLabel).toBe(
      'Asr notifications: time reminder',
    );
  });
});
