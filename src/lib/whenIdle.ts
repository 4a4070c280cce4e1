// Without an idle signal (Safari, some phones), a pause long enough for the first frames.
const IDLE_FALLBACK_MS = 1_000;

/**
 * Runs `run` when the page has nothing else to do: requestIdleCallback where present, a
 * timeout otherwise; a page that is never idle runs it after `limitMs` all the same. The
 * returned function cancels it.
 */
export function whenIdle(run: () => void, limitMs: number): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(() => run(), { timeout: limitMs });
    return () => globalThis.cancelIdleCallback(id);
  }
  const timer = setTimeout(run, Math.min(IDLE_FALLBACK_MS, limitMs));
  return () => clearTimeout(timer);
}
