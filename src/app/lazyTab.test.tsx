import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { lazyTab } from './lazyTab';
import { createTabsAhead } from './tabsAhead';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0, 45) }));
afterEach(() => jest.useRealTimers());

/** A tab whose screen says when its effects have run, as the events' first load would. */
function eventsTab() {
  const effects: string[] = [];
  function Screen() {
    useEffect(() => {
      effects.push('shown');
    }, []);
    return <Text testID="later-screen">Later</Text>;
  }
  const ahead = createTabsAhead();
  const tab = lazyTab(
    'Events',
    ahead,
    () => Promise.resolve({ Screen }),
    (file) => file.Screen,
  );
  return { tab, ahead, effects };
}

const drawn = () => screen.queryByTestId('later-screen', { includeHiddenElements: true });

describe('a tab that loads on demand', () => {
  it('drawn ahead, draws its screen out of sight and runs none of its effects until shown', async () => {
    const { tab, effects } = eventsTab();
    await tab.drawAhead();
    const { navigation } = await renderWithProviders(<Text>Home</Text>, {
      tabName: 'Home',
      otherTabs: { Events: tab.screen },
      drawnAhead: ['Events'],
    });
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(drawn()).not.toBeNull();
    expect(screen.queryByTestId('later-screen')).toBeNull();
    expect(effects).toEqual([]);

    await act(async () => navigation.navigate('Events'));
    expect(screen.getByTestId('later-screen')).toBeOnTheScreen();
    expect(effects).toEqual(['shown']);
  });

  it('has its name added to the tabs drawn ahead once its code is here', async () => {
    const { tab, ahead } = eventsTab();
    expect(ahead.current().has('Events')).toBe(false);
    await tab.drawAhead();
    expect([...ahead.current()]).toEqual(['Events']);
  });

  it('first opened without being drawn ahead, draws its screen right after the tap', async () => {
    const { tab, effects } = eventsTab();
    const { navigation } = await renderWithProviders(<Text>Home</Text>, {
      tabName: 'Home',
      otherTabs: { Events: tab.screen },
    });
    expect(drawn()).toBeNull();
    await act(async () => navigation.navigate('Events'));
    expect(await screen.findByTestId('later-screen')).toBeOnTheScreen();
    expect(effects).toEqual(['shown']);
  });
});
