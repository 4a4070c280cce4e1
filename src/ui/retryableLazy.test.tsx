/*
 * Checks retryableLazy through fake fetches whose answers each test scripts, so a failure, a retry
 * and a background fetch can be told apart by counting calls. Most tests build a part with
 * partFrom, draw it inside ZELOnDemand and look at what is on screen. Where a test awaits preload
 * before drawing, that order is the point: it decides whether the drawing finds the file already
 * there or has to fetch it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { createPrefetchQueue, type Preload } from './onDemandParts';
import { retryableLazy } from './retryableLazy';
import { ZELOnDemand } from './ZELOnDemand';

type GreetingProps = { readonly name: string };
const Greeting = ({ name }: GreetingProps) => <Text>Hello {name}</Text>;
/**
 * A function, not a ready promise, so the rejection exists only once the fetch is made.
 */
const offline = () => Promise.reject(new Error('Loading module /greeting.js failed.'));

// Every drawing of the waiting view, so a test sees one that was drawn and replaced.
const waitingDrawn = jest.fn();
function Waiting() {
  waitingDrawn();
  return <Text>Waiting</Text>;
}

/**
 * The component sits behind a call, so bringing the file and evaluating the part stay two steps
 * that can be counted separately.
 */
type GreetingFile = { readonly greeting: () => typeof Greeting };
const GREETING_FILE: GreetingFile = { greeting: () => Greeting };

/** A part whose fetches answer, in turn, as `answers` says; every call is counted. */
function partFrom(...answers: (() => Promise<GreetingFile>)[]) {
  // Each fetch takes the next scripted answer, and once they run out it succeeds:
  // partFrom(offline) fails on call 1 and brings the file on call 2.
  const load = jest.fn(() => (answers.shift() ?? (() => Promise.resolve(GREETING_FILE)))());
  // A queue of its own keeps the part out of the app's shared one, which is the default.
  const Part = retryableLazy(load, (file) => file.greeting(), {
    queue: createPrefetchQueue(() => undefined),
  });
  const ui = (
    <ZELOnDemand part={Part} message="The greeting could not be loaded." loading={<Waiting />}>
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
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByText(/could not be loaded/);
    // Real time passes here so that a loop of repeated fetches would show up as a third call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the first open fetch again after a failed background fetch', async () => {
    const { load, part, ui } = partFrom(offline);
    // This resolves although the fetch fails: preload swallows the error and forgets the attempt,
    // so the drawing below makes call 2, which succeeds.
    await part.preload();
    await renderWithProviders(ui);
    await screen.findByText('Hello Amina');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a part fetched in the background at once, with one fetch', async () => {
    const { load, part, ui } = partFrom();
    await part.preload();
    await renderWithProviders(ui);
    // getByText does not wait, so the greeting must be there as soon as the render is done.
    expect(screen.getByText('Hello Amina')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers', () => Promise.resolve(GREETING_FILE)],
    ['fails', offline],
  ])(
    'the background fetch brings the file and evaluates nothing of the part (the fetch %s)',
    async (_, answer) => {
      const fetchFile = jest
        .fn<Promise<GreetingFile>, []>(answer)
        .mockImplementation(() => Promise.resolve(GREETING_FILE));
      // Only the first call gets the row's answer. In the failing row the drawing's own fetch is
      // the second call and succeeds.
      fetchFile.mockImplementationOnce(answer);
      const partOf = jest.fn((file: GreetingFile) => file.greeting());
      const queued: Preload[] = [];
      const Part = retryableLazy(fetchFile, partOf, {
        queue: { add: (preload) => queued.push(preload), start: () => undefined },
      });
      expect(queued).toHaveLength(1);
      await expect(queued[0]()).resolves.toBeUndefined();
      expect(fetchFile).toHaveBeenCalledTimes(1);
      expect(partOf).not.toHaveBeenCalled();
      // True for the row that answers, false for the offline one, since a failed fetch leaves no
      // file.
      expect(Part.ready()).toBe(answer !== offline);

      await renderWithProviders(<Part name="Amina" />);
      await screen.findByText('Hello Amina');
      // Once in both rows: a drawing that suspends on the fetch stops before partOf, and the
      // evaluated part is then kept.
      expect(partOf).toHaveBeenCalledTimes(1);
    },
  );

  it('evaluates a fetched part in the drawing that shows it: no waiting view comes first', async () => {
    const { part, ui } = partFrom();
    await part.preload();
    expect(part.ready()).toBe(true);
    // The counter is shared by the whole file, so it is cleared just before the drawing being
    // measured.
    waitingDrawn.mockClear();
    await renderWithProviders(ui);
    expect(screen.getByText('Hello Amina')).toBeTruthy();
    expect(waitingDrawn).not.toHaveBeenCalled();
  });
});
