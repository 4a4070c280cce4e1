import { use, type ComponentType } from 'react';

import { onDemandParts, type PrefetchQueue } from './onDemandParts';

export type RetryableLazy<P extends object> = ComponentType<P> & {
  /** Fetches the part's file in the background; a failure is forgotten, so the next open asks again. */
  readonly preload: () => Promise<void>;
  /** Forgets a failed fetch, so the next drawing asks again with a fresh request. */
  readonly retry: () => void;
  /** The part's file is here: a drawing now draws it at once, without waiting. */
  readonly ready: () => boolean;
  /**
   * Fetches the file and evaluates the part ahead of its drawing, at a moment the caller
   * knows to be quiet and close to the first open; a failure is left to that open.
   */
  readonly warm: () => Promise<void>;
};

const ignore = () => undefined;

export type RetryableLazyOptions = {
  /** The app's own queue unless a test gives its own. */
  readonly queue?: PrefetchQueue;
};

/**
 * A component whose code is fetched the first time it is drawn, suspending until then.
 * `fetchFile` only brings the part's file (on the web a chunk of its own); `partOf`
 * evaluates the part's modules from it. The background fetch stops at the file, so nothing
 * of the part runs while the app is starting; once the file is here, a drawing evaluates
 * the part and draws it in the same pass, with no fallback in between (React holds what a
 * fallback gives way to for 300 ms, which is most of what a first open used to take).
 * Unlike React.lazy, a failed fetch (a chunk asked for while offline) is not final: the
 * failure reaches the nearest error boundary, and after `retry` the file is fetched anew.
 * Every part joins the app's prefetch queue.
 */
export function retryableLazy<F, P extends object>(
  fetchFile: () => Promise<F>,
  partOf: (file: F) => ComponentType<P>,
  { queue = onDemandParts }: RetryableLazyOptions = {},
): RetryableLazy<P> {
  let file: { readonly value: F } | undefined;
  let part: ComponentType<P> | undefined;
  // Kept after a failure until `retry`, so the drawing that waits for it sees the error
  // instead of asking again at once, and again, while the connection is down.
  let attempt: Promise<F> | undefined;
  let failed = false;

  const fetchPart = (): Promise<F> => {
    if (attempt === undefined) {
      failed = false;
      attempt = fetchFile().then(
        (value) => {
          file = { value };
          return value;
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
    if (part === undefined) part = partOf(file === undefined ? use(fetchPart()) : file.value);
    const Part = part;
    return <Part {...props} />;
  }

  const preload = () => {
    const started = fetchPart();
    // A failure in the background is no answer to the user: their first open asks again.
    return started.then(ignore, () => {
      if (attempt === started) retry();
    });
  };

  const warm = () =>
    preload().then(() => {
      if (file === undefined || part !== undefined) return;
      try {
        part = partOf(file.value);
      } catch {
        // The drawing evaluates it again and shows its error view.
      }
    });

  queue.add(preload);
  return Object.assign(OnDemandPart, {
    preload,
    retry,
    ready: () => file !== undefined,
    warm,
  });
}
