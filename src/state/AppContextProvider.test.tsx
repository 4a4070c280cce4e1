/*
 * Checks that a component reading only the clock choice is drawn again for a new clock value and
 * not for other settings changes. A Profiler counts its drawings while the setters are called
 * through the context the render helper returns.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { useClock } from './AppContext';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0, 45) }));
afterEach(() => jest.useRealTimers());

describe('the clock choice', () => {
  it('redraws the views that show a time only when it changes, not at every choice', async () => {
    let drawings = 0;
    function TimeReader() {
      return (
        <Profiler id="time" onRender={() => (drawings += 1)}>
          <Text testID="clock">{useClock()}</Text>
        </Profiler>
      );
    }
    const { context } = await renderWithProviders(<TimeReader />);
    await act(async () => jest.advanceTimersByTime(1_000));
    // Drawings made while the app starts are not under test, so the count begins again here.
    drawings = 0;

    await act(async () => context().setAzanSettingsType('faj', true));
    await act(async () => context().setJamaahTimeSettings('off'));
    expect(drawings).toBe(0);

    await act(async () => context().setClockSettings('12h'));
    expect(drawings).toBe(1);
    expect(screen.getByTestId('clock')).toHaveTextContent('12h');
  });
});
