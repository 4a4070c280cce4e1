export const SPLASH_MS = 1000;

/** A phone's own launch screen hides the app until its first frame: the second starts there. */
export function splashDelayMs(): number {
  return SPLASH_MS;
}
