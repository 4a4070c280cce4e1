import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { useAppContext } from '../../state/AppContext';
import { BLOCKED, fakeAlertCheck, LATE } from '../../testing/fakeAlertCheck';
import { renderWithProviders } from '../../testing/renderWithProviders';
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
    expect(screen.getByText('1 hour 15 minutes remaining')).toBeTruthy();
    expect(screen.getAllByText('* Friday Khutbah Start').length).toBeGreaterThan(0);
    expect(screen.getAllByText('*13:30').length).toBeGreaterThan(0);
    expect(
      screen.getByLabelText('Next prayer Zuhr 13:16, 1 hour 15 minutes remaining'),
    ).toBeTruthy();
  });

  it('redraws only the banner at a countdown tick', async () => {
    const commits = { banner: 0, pager: 0 };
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

    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('1 hour 14 minutes remaining')).toBeTruthy();
    expect(commits).toEqual({ banner: 1, pager: 0 });
    expect(contextRenders).toBe(readerBefore);
  });
});

describe('the alerts notice on Home', () => {
  const asTabs = { tabName: 'Home', otherTabs: { Settings: SettingsScreen } } as const;

  it('takes no room while every alert can fire', async () => {
    await renderWithProviders(<HomeScreen />, { ...asTabs, alertCheck: fakeAlertCheck() });
    await waitFor(() => expect(screen.getByText('Zuhr 13:16')).toBeTruthy());
    expect(screen.queryByTestId('alert-notice')).toBeNull();
  });

  it('names the first problem and opens Settings at the Alerts section', async () => {
    const alertCheck = fakeAlertCheck({ problems: [BLOCKED, LATE] });
    const { navigation } = await renderWithProviders(<HomeScreen />, { ...asTabs, alertCheck });
    const scrollTo = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollTo');
    const notice = screen.getByTestId('alert-notice');
    expect(notice).toHaveAccessibleName('Athan alerts are blocked. Fix');
    expect(notice).toHaveTextContent('Athan alerts are blocked. Fix');
    await fireEvent.press(notice);

    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    const section = await screen.findByTestId('alerts-section');
    await act(async () => {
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
