import { use, type ComponentType } from 'react';

import { onDemandParts, type PrefetchQueue } from './onDemandParts';

export type RetryableLazy<P extends object> = ComponentType<P> & {
  /** Fetches the part in the background; a failure is forgotten, so the next open asks again. */
  readonly preload: () => Promise<void>;
  /** Forgets a failed fetch, so the next drawing asks again with a fresh request. */
  readonly retry: () => void;
};

const ignore = () => undefined;

export type RetryableLazyOptions = {
  /** The app's own queue unless a test gives its own. */
  readonly queue?: PrefetchQueue;
  /**
   * Fetches the part's file without evaluating the part, for the background fetch: the
   * part's modules are then evaluated at its first open, not while the app is starting.
   * Without it, the background fetch loads the part whole.
   */
  readonly fetchOnly?: () => Promise<unknown>;
};

/**
 * A component whose code is fetched the first time it is drawn, suspending until then.
 * Unlike React.lazy, a failed fetch (a chunk asked for while offline) is not final: the
 * failure reaches the nearest error boundary, and after `retry` the part is fetched anew.
 * Every part joins the app's prefetch queue.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { queue = onDemandParts, fetchOnly }: RetryableLazyOptions = {},
): RetryableLazy<P> {
  let loaded: ComponentType<P> | undefined;
  // Kept after a failure until `retry`, so the drawing that waits for it sees the error
  // instead of asking again at once, and again, while the connection is down.
  let attempt: Promise<ComponentType<P>> | undefined;
  let failed = false;

  const fetchPart = (): Promise<ComponentType<P>> => {
    if (attempt === undefined) {
      failed = false;
      attempt = load().then(
        (part) => {
          loaded = part;
          return part;
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return attempt;
  };

  const retry = () => {
    if (failed) attempt = undefined;
  };

  function OnDemandPart(props: P) {
    const Part = loaded ?? use(fetchPart());
    return <Part {...props} />;
  }

  const preload = () => {
    const started = fetchPart();
    // A failure in the background is no answer to the user: their first open asks again.
    return started.then(
      () => undefined,
      () => {
        if (attempt === started) retry();
      },
    );
  };

  queue.add(
    fetchOnly === undefined
      ? preload
      : // A failed fetch leaves nothing behind: the first open fetches the file again.
        () => fetchOnly().then(ignore, ignore),
  );
  return Object.assign(OnDemandPart, { preload, retry });
}
