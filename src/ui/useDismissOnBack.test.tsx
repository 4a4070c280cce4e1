/*
 * Checks that an open overlay gets the hardware back press ahead of a listener added earlier, and
 * gives it up once it has closed. A small component holds the open state for the hook, and a fake
 * back handler delivers the presses.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { fakeBackHandler } from '../testing/fakeBackHandler';
import { useDismissOnBack } from './useDismissOnBack';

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
    const { pressBack } = fakeBackHandler();
    const tabRule = jest.fn(() => true);
    // Added before the overlay opens, so the first press misses it only if the newest listener is
    // asked first.
    BackHandler.addEventListener('hardwareBackPress', tabRule);

    const view = await render(<Overlay />);
    await fireEvent.press(view.getByRole('button'));
    expect(view.getByText('open')).toBeTruthy();

    await act(async () => void pressBack());
    expect(view.getByText('closed')).toBeTruthy();
    expect(tabRule).not.toHaveBeenCalled();

    // Closing removed the overlay's listener, so the same press now reaches the tab rule.
    await act(async () => void pressBack());
    expect(tabRule).toHaveBeenCalledTimes(1);
  });
});
