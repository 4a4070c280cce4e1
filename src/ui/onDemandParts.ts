import { whenIdle } from '../lib/whenIdle';

/** Fetches one part that loads on demand; it never rejects, a failure is left for the next open. */
export type Preload = () => Promise<void>;
/** Runs a callback at some later, quiet moment. */
export type Schedule = (run: () => void) => void;

// A page that is never idle still gets its parts, a little later.
const IDLE_LIMIT_MS = 10_000;

const whenQuiet: Schedule = (run) => {
  whenIdle(run, IDLE_LIMIT_MS);
};

export type PrefetchQueue = {
  /** A part to fetch; one added after the start (it came with a loaded chunk) gets its turn too. */
  readonly add: (preload: Preload) => void;
  /** From now on every part is fetched, one per quiet moment; later calls change nothing. */
  readonly start: () => void;
};

/**
 * The parts the app loads on demand, fetched in the background once it has settled, so
 * that losing the connection later leaves none of them out of reach. One at a time, so
 * no fetch or evaluation competes with what the user does meanwhile.
 */
export function createPrefetchQueue(schedule: Schedule = whenQuiet): PrefetchQueue {
  const parts: Preload[] = [];
  let started = false;
  let busy = false;
  let next = 0;

  const drain = () => {
    if (!started || busy || next >= parts.length) return;
    busy = true;
    const preload = parts[next];
    next += 1;
    schedule(() => {
      const done = () => {
        busy = false;
        drain();
      };
      preload().then(done, done);
    });
  };

  return {
    add: (preload) => {
      parts.push(preload);
      drain();
    },
    start: () => {
      started = true;
      drain();
    },
  };
}

/** The app's one queue: every retryable lazy part joins it when its module is read. */
export const onDemandParts = createPrefetchQueue();
