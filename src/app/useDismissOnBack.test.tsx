/*
 * Checks who gets the back press when an overlay and a tab rule both listen for it. A mocked
 * BackHandler collects the handlers in a set, and pressBack offers the press to them, newest
 * first. The first press must close the overlay, the second must reach the tab rule.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { useDismissOnBack } from './useDismissOnBack';

type Handler = () => boolean | null | undefined;

function Overlay() {
  const [open, setOpen] = useState(false);
  useDismissOnBack(open, () => setOpen(false));
  return (
    <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
      <Text>{open ? 'open' : 'closed'}</Text>
    </Pressable>
  );
}

describe('useDismissOnBack', () => {
  it('takes the back press while open, before the tab rule, and leaves it to the tab after', async () => {
    const handlers = new Set<Handler>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    // As the platform does: the newest listener first, until one handles the press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
    // Registered before the overlay opens, so it is the older handler and is asked last. Returning
    // true marks the press as handled.
    const tabRule = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', tabRule);

    const view = await render(<Overlay />);
    await fireEvent.press(view.getByRole('button'));
    expect(view.getByText('open')).toBeTruthy();

    await act(async () => void pressBack());
    expect(view.getByText('closed')).toBeTruthy();
    expect(tabRule).not.toHaveBeenCalled();

    // With the overlay closed its handler should be gone from the set, so this press falls through
    // to the tab rule; a handler left behind would take it and the count would stay 0.
    await act(async () => void pressBack());
    expect(tabRule).toHaveBeenCalledTimes(1);
  });
});
