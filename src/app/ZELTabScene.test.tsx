/*
 * Checks that a tab out of sight keeps its old theme through a theme change, and takes the new one
 * when it is shown or when idle time comes first. Each test starts from one shown and one hidden
 * tab, changes the theme through the context, and reads both the theme text and the shared drawing
 * counts.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { useZelTheme } from '../ui/useZelTheme';

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0, 45) }));
afterEach(() => jest.useRealTimers());

const drawings = { shown: 0, hidden: 0 };

/** A view drawn in the theme it is handed, counting its drawings. */
const themed = (id: keyof typeof drawings) =>
  function Themed() {
    const { theme } = useZelTheme();
    return (
      <Profiler id={id} onRender={() => (drawings[id] += 1)}>
        <Text testID={id}>{theme}</Text>
      </Profiler>
    );
  };

/**
 * Hidden elements are included so that the concealed tab's text can be read as well as the shown
 * one's.
 */
const themeOf = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.children as string;

/** Home on screen, and another tab drawn once and then left for Home. */
async function withHiddenTab() {
  const Shown = themed('shown');
  const rendered = await renderWithProviders(<Shown />, {
    tabName: 'Home',
    otherTabs: { Other: themed('hidden') },
  });
  await act(async () => rendered.navigation.navigate('Other'));
  await act(async () => rendered.navigation.navigate('Home'));
  // Lets work still waiting on timers after the tab changes run out before the counts go back to
  // zero.
  await act(async () => jest.advanceTimersByTime(3_000));
  drawings.shown = 0;
  drawings.hidden = 0;
  return rendered;
}

describe('a tab out of sight, at a change of the theme', () => {
  it('is not drawn with the change, and shows the new theme as soon as it is shown', async () => {
    const { context, navigation } = await withHiddenTab();
    await act(async () => context().setLightMode('d'));
    expect(drawings).toEqual({ shown: 1, hidden: 0 });
    expect(themeOf('hidden')).toBe('light');

    // No time has been advanced since the change, so the new theme comes from showing the tab, not
    // from the idle catch-up.
    await act(async () => navigation.navigate('Other'));
    expect(themeOf('hidden')).toBe('dark');
  });

  it('catches up once the page is idle, so that showing it draws nothing more', async () => {
    const { context, navigation } = await withHiddenTab();
    await act(async () => context().setLightMode('d'));
    expect(drawings.hidden).toBe(0);

    await act(async () => jest.advanceTimersByTime(2_000));
    expect(drawings.hidden).toBe(1);
    expect(themeOf('hidden')).toBe('dark');

    await act(async () => navigation.navigate('Other'));
    // The hidden count is still the 1 from the idle catch-up; a second drawing on showing would
    // make it 2.
    expect(drawings).toEqual({ shown: 1, hidden: 1 });
  });
});
