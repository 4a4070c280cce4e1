/*
 * Checks how a part made by `retryableLazy` behaves when its fetches succeed or fail, drawn
 * through `ZELOnDemand` except in the last case, which draws it bare. `partFrom` scripts the fetch
 * results and hands back the counting `load`, so the tests can compare what is on screen with how
 * many fetches it took. Background fetches are run by hand, through `preload` or a queue that just
 * collects them, before the part is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { createPrefetchQueue, type Preload } from './onDemandParts';
import { retryableLazy } from './retryableLazy';
import { ZELOnDemand } from './ZELOnDemand';

type GreetingProps = { readonly name: string };
const Greeting = ({ name }: GreetingProps) => <Text>Hello {name}</Text>;
const offline = () => Promise.reject(new Error('Loading module /greeting.js failed.'));

/** A part whose fetches answer, in turn, as `answers` says; every call is counted. */
function partFrom(...answers: (() => Promise<typeof Greeting>)[]) {
  // Each call uses up one answer, and calls beyond the list succeed: `partFrom(offline)` fails
  // once and then gives `Greeting`, while `partFrom()` succeeds from the first call.
  const load = jest.fn(() => (answers.shift() ?? (() => Promise.resolve(Greeting)))());
  const Part = retryableLazy(load, { queue: createPrefetchQueue(() => undefined) });
  const ui = (
    <ZELOnDemand
      part={Part}
      message="The greeting could not be loaded."
      loading={<Text>Waiting</Text>}
    >
      <Part name="Amina" />
    </ZELOnDemand>
  );
  return { load, part: Part, ui };
}

// Console noise from the caught fault is expected here.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('retryableLazy', () => {
  it('shows the error view when the fetch fails, and "Try again" fetches anew and draws', async () => {
    const { load, ui } = partFrom(offline);
    await renderWithProviders(ui);
    await screen.findByText(/The greeting could not be loaded\. Check your connection/);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByText('Hello Amina');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a failure on screen until asked: no fetch after fetch while offline', async () => {
    const { load, ui } = partFrom(offline, offline);
    await renderWithProviders(ui);
    await screen.findByText(/could not be loaded/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The first failure's message could satisfy the text search below, so the second call is
    // awaited first.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByText(/could not be loaded/);
    // Real time passes so that an unasked third fetch could show itself; with both failures used
    // up, it would succeed and raise the count to 3.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the first open fetch again after a failed background fetch', async () => {
    const { load, part, ui } = partFrom(offline);
    // This resolves although the fetch failed: `preload` swallows the error and clears the
    // attempt, so drawing makes call 2.
    await part.preload();
    await renderWithProviders(ui);
    await screen.findByText('Hello Amina');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a part fetched in the background at once, with one fetch', async () => {
    const { load, part, ui } = partFrom();
    await part.preload();
    await renderWithProviders(ui);
    // `getByText` does not wait: the component was stored before `preload` resolved, so drawing
    // has nothing to suspend on.
    expect(screen.getByText('Hello Amina')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers', () => Promise.resolve()],
    ['fails', offline],
  ])(
    'with a fetch of the file alone, the background fetch evaluates nothing (the fetch %s)',
    async (_, answer) => {
      const fetchOnly = jest.fn(answer);
      const load = jest.fn(() => Promise.resolve(Greeting));
      const queued: Preload[] = [];
      const Part = retryableLazy(load, {
        queue: { add: (preload) => queued.push(preload), start: () => undefined },
        fetchOnly,
      });
      expect(queued).toHaveLength(1);
      // Both outcomes resolve to undefined, so a failed background fetch causes no unhandled
      // rejection.
      await expect(queued[0]()).resolves.toBeUndefined();
      expect(fetchOnly).toHaveBeenCalledTimes(1);
      expect(load).not.toHaveBeenCalled();

      await renderWithProviders(<Part name="Amina" />);
      await screen.findByText('Hello Amina');
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});
