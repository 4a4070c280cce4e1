import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useRef } from 'react';
import { Text } from 'react-native';

import { useAppContext } from '../../state/AppContext';
import { renderWithProviders } from '../../testing/renderWithProviders';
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
    expect(screen.getAllByText('*13:30', { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
    expect(screen.getByLabelText('Next prayer Zuhr at 13:16, in 1 hour 15 minutes')).toBeTruthy();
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
