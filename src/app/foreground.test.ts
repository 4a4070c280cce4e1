/*
 * Runs whenForeground against a fake app state, covering both of its paths: work done at once, and
 * work held until the app comes to the front. The fake keeps its listeners in a set, so a test can
 * send changes and also see whether the subscription was dropped.
 */
import { whenForeground, type AppStateSource } from './foreground';

function fakeAppState(currentState: string) {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    currentState,
    addEventListener: (_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  // Goes through a copy, since a listener may remove itself from the set while it is being called.
  // The source's currentState stays as it was given.
  const change = (state: string) => [...listeners].forEach((listener) => listener(state));
  return { source, change, listeners };
}

describe('whenForeground', () => {
  it('runs at once in the foreground', () => {
    const work = jest.fn();
    whenForeground(work, fakeAppState('active').source);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each(['background', 'inactive', 'unknown'])(
    'waits from %s for the first coming to the front, and runs once',
    (state) => {
      const work = jest.fn();
      const appState = fakeAppState(state);
      whenForeground(work, appState.source);
      appState.change('background');
      expect(work).not.toHaveBeenCalled();
      appState.change('active');
      // A second trip to the front: a listener left subscribed would bring the count to 2.
      appState.change('background');
      appState.change('active');
      expect(work).toHaveBeenCalledTimes(1);
      expect(appState.listeners.size).toBe(0);
    },
  );
});
