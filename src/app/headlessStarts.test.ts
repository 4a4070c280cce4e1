import { installFakeFetch, json } from '../testing/fakeFetch';

/**
 * A phone runs the app's entry with no screen many times a day: the Android widget's task
 * at each of its redraws (every 30 minutes, 48 a day, and at the alarm of each prayer's
 * start and of midnight, 7 more) and the background refill (every 3 hours at the most, 8).
 */
const HEADLESS_STARTS_PER_DAY = 48 + 7 + 8;

/** Runs the entry afresh, as a new process of the app does, with the app in that state. */
function startEntry(appState: 'active' | 'background'): void {
  jest.isolateModules(() => {
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    (AppState as { currentState: string }).currentState = appState;
    jest.requireActual('../../index');
  });
}

// The notification service has no native side here, and says so in the debug log.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the entry', () => {
  it('asks neither server on a day of starts with no screen', async () => {
    const fake = installFakeFetch([{ match: /./, answer: () => json([]) }]);
    try {
      for (let start = 0; start < HEADLESS_STARTS_PER_DAY; start += 1) startEntry('background');
      await new Promise((resolve) => setImmediate(resolve));
      expect(fake.requests).toEqual([]);
    } finally {
      fake.restore();
    }
  });

  it('asks for the seven days at once on a start in front', async () => {
    const fake = installFakeFetch([{ match: /./, answer: () => json([]) }]);
    try {
      startEntry('active');
      expect(fake.requests).toEqual([
        expect.stringMatching(/\/app\/get_prayer_times_json_7\.php$/),
      ]);
    } finally {
      fake.restore();
    }
  });
});
