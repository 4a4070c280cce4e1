/*
 * Checks how a tab made by `lazyTab` comes to the screen, beside a Home tab. `laterTab` gives each
 * test a fresh screen that counts its drawings and effects, and a fresh `TabsAhead`, so no count
 * or name carries over. A tab drawn ahead must be mounted while hidden and pass its first opening
 * untouched; one that was not must have no screen until the tap.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { lazyTab } from './lazyTab';
import { createTabsAhead } from './tabsAhead';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0, 45) }));
afterEach(() => jest.useRealTimers());

/** A tab whose screen counts its drawings and says when its effects have run. */
function laterTab() {
  const seen = { drawings: 0, effects: 0 };
  function Screen() {
    seen.drawings += 1;
    useEffect(() => {
      seen.effects += 1;
    }, []);
    return <Text testID="later-screen">Later</Text>;
  }
  const ahead = createTabsAhead();
  const tab = lazyTab(
    'Info',
    ahead,
    () => Promise.resolve({ Screen }),
    (file) => file.Screen,
  );
  return { tab, ahead, seen };
}

/**
 * Finds hidden elements too, so null here means the screen is not mounted at all; the plain query
 * is null for a mounted screen out of sight as well.
 */
const drawn = () => screen.queryByTestId('later-screen', { includeHiddenElements: true });

describe('a tab that loads on demand', () => {
  it('drawn ahead, is drawn out of sight and only brought on top by its first open', async () => {
    const { tab, seen } = laterTab();
    // Loads the code before the render. `ahead` is not handed to the render, which learns of the
    // tab through `drawnAhead`.
    await tab.drawAhead();
    const { navigation } = await renderWithProviders(<Text>Home</Text>, {
      tabName: 'Home',
      otherTabs: { Info: tab.screen },
      drawnAhead: ['Info'],
    });
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(drawn()).not.toBeNull();
    expect(screen.queryByTestId('later-screen')).toBeNull();
    expect(seen).toEqual({ drawings: 1, effects: 1 });

    await act(async () => navigation.navigate('Info'));
    expect(screen.getByTestId('later-screen')).toBeOnTheScreen();
    // Unchanged by the tap: a second drawing or a remount would raise a count to 2.
    expect(seen).toEqual({ drawings: 1, effects: 1 });
  });

  it('has its name added to the tabs drawn ahead once its code is here', async () => {
    const { tab, ahead } = laterTab();
    expect(ahead.current().has('Info')).toBe(false);
    await tab.drawAhead();
    expect([...ahead.current()]).toEqual(['Info']);
  });

  it('first opened without being drawn ahead, draws its screen right after the tap', async () => {
    const { tab, seen } = laterTab();
    const { navigation } = await renderWithProviders(<Text>Home</Text>, {
      tabName: 'Home',
      otherTabs: { Info: tab.screen },
    });
    expect(drawn()).toBeNull();
    await act(async () => navigation.navigate('Info'));
    expect(await screen.findByTestId('later-screen')).toBeOnTheScreen();
    expect(seen.effects).toBe(1);
  });
});
