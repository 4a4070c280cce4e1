/*
 * Makes a child throw while rendering, then checks that the crash text replaces it and that the
 * reload button brings the child back once its fault is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CRASH_TEXT, RELOAD_LABEL, ZELRootBoundary } from './ZELRootBoundary';

let failing = true;
function Flaky() {
  if (failing) throw new Error('a fault nothing below caught');
  return <Text>Home</Text>;
}

describe('ZELRootBoundary', () => {
  it('draws a reload view instead of a blank page, and builds the tree anew from it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(
      <ZELRootBoundary>
        <Flaky />
      </ZELRootBoundary>,
    );
    expect(screen.getByText(CRASH_TEXT)).toBeTruthy();

    // Cleared before the press, because the press renders Flaky again: with the flag still true it
    // would throw straight back into the boundary.
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL })));
    expect(screen.getByText('Home')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
