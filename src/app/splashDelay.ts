export const SPLASH_MS = 1000;

declare global {
  interface Window {
    /** performance.now() as the page's copy of the splash was parsed, a frame before its first paint. */
    zelSplashPaintedAt?: number;
  }
}

/**
 * On the web the splash is on screen from the first paint of the page's HTML copy, before
 * any script has run: its second is counted from there, so the user sees one second of
 * splash in all, not that second after the time the scripts took.
 */
export function splashDelayMs(): number {
  const paintedAt = typeof window === 'undefined' ? undefined : window.zelSplashPaintedAt;
  if (paintedAt === undefined) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (performance.now() - paintedAt)));
}
