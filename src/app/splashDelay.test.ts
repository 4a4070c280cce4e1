/*
 * Checks that the web delay is what remains of the splash's second since the stamped paint, held
 * from 0 to `SPLASH_MS`.
 */
import { SPLASH_MS, splashDelayMs } from './splashDelay.ts';

describe('splashDelayMs on the web', () => {
  afterEach(() => {
    delete window.zelSplashPaintedAt;
  });

  it('is the whole second when the page painted no copy of the splash', () => {
    expect(splashDelayMs()).toBe(SPLASH_MS);
  });

  it.each([
    ['painted just now', 0, 1000],
    ['painted 300 ms ago', 300, 700],
    ['painted a second ago', 1000, 0],
    ['painted long ago', 5000, 0],
    // A clock that disagrees never makes the splash longer than its second.
    ['painted in the future', -200, 1000],
  ])('counts from the copy’s first paint: %s', (_, ago, delay) => {
    window.zelSplashPaintedAt = performance.now() - ago;
    // Precision -1 accepts a difference under 5 ms, which covers the time passing between the two
    // clock reads.
    expect(splashDelayMs()).toBeCloseTo(delay, -1);
  });
});
