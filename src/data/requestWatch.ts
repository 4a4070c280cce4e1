/** Whether a server answered a request at all (any HTTP status), or not (no connection, no answer in time). */
export type Outcome = 'answered' | 'unanswered';

export type OutcomeListener = (url: string, outcome: Outcome) => void;

/**
 * What the app's own requests show of its servers, for the network check: a request that
 * got an answer proves its server is there, so nothing needs to ask it as well.
 */
export type RequestWatch = {
  /** The addresses of the requests sent and not yet answered or failed. */
  readonly pending: () => readonly string[];
  /** The latest outcomes, oldest first, including those from before anyone listened. */
  readonly recent: () => readonly { readonly url: string; readonly outcome: Outcome }[];
  readonly subscribe: (listener: OutcomeListener) => () => void;
};

export type RecordingWatch = RequestWatch & {
  /** Records a request sent; the operation it gives tells its outcome, once. */
  readonly sent: (url: string) => (outcome: Outcome) => void;
};

/** How many of the latest outcomes are kept for a listener that comes late. */
const RECENT = 8;

export function createRequestWatch(): RecordingWatch {
  const pending: string[] = [];
  const recent: { url: string; outcome: Outcome }[] = [];
  const listeners = new Set<OutcomeListener>();
  return {
    pending: () => [...pending],
    recent: () => [...recent],
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    sent: (url) => {
      pending.push(url);
      let told = false;
      return (outcome) => {
        if (told) return;
        told = true;
        pending.splice(pending.indexOf(url), 1);
        recent.push({ url, outcome });
        if (recent.length > RECENT) recent.shift();
        [...listeners].forEach((listener) => listener(url, outcome));
      };
    },
  };
}

/** The watch over every request the app sends through `getJson`. */
export const requestWatch: RecordingWatch = createRequestWatch();
