import { REQUEST_TIMEOUT_MS } from '../config';
import { requestWatch } from './requestWatch';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The three callbacks of every remote read; `onComplete` always comes last. */
export type RequestCallbacks<T = JsonValue> = {
  readonly onSuccess: (value: T) => void;
  readonly onFailure: (error: unknown) => void;
  readonly onComplete: () => void;
};

type Started = {
  readonly response: Promise<Response>;
  /** Closes the connection, headers or body, whoever reads it. */
  readonly controller: AbortController;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
};

function start(url: string): Started {
  const controller = new AbortController();
  const response = fetch(url, { signal: controller.signal, credentials: 'omit' });
  // Any answer, whatever its status, shows the server is there; the network check reads it.
  // The reader sees a failure itself, so this handler leaves nothing unhandled.
  const settle = requestWatch.sent(url);
  response.then(
    () => settle('answered'),
    () => settle('unanswered'),
  );
  return { response, controller, startedAt: Date.now() };
}

// Requests started before anything is drawn, by address, waiting for their first reader.
const early = new Map<string, Started>();
// Addresses a reader has asked for, so a prefetch that comes late asks nothing again.
const read = new Set<string>();

/**
 * Starts a GET at once so its answer is on its way while the app boots; the next
 * `getJson` of the same address takes it over instead of asking again. A failure here
 * reaches that reader as its own failure. An address already read is not prefetched: its
 * reader has come, and an answer held for no one would only go stale.
 */
export function prefetchJson(url: string): void {
  if (!early.has(url) && !read.has(url)) early.set(url, start(url));
}

export class RequestTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export class CrossOriginRedirectError extends Error {
  constructor(url: string, finalUrl: string) {
    super(`${url} was redirected to another server over plain http, ${finalUrl}`);
    this.name = 'CrossOriginRedirectError';
  }
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

// React Native's URL reads the origin off the text as written; a host differs in case alone
// between the configured address and the one the phone's network stack reports.
const originOf = (address: string) => new URL(address).origin.toLowerCase();

/**
 * A server may move, from its bare host to "www." or from http to https, and every
 * installed app must follow it there; but an answer that came over plain http from another
 * server (an https address lowered to http included) could have been put in the way by
 * anyone on the network, and must never be shown or stored as the mosque's. So an answer
 * is taken from the same origin, or from any https address. React Native's fetch reports
 * the final `url` but not `redirected`, so only the address is read; an empty one (nothing
 * to compare) is taken as not redirected.
 */
function checkRedirect(url: string, response: Response): void {
  if (response.url === '' || originOf(response.url) === originOf(url)) return;
  if (new URL(response.url).protocol !== 'https:') {
    throw new CrossOriginRedirectError(url, response.url);
  }
}

async function readJson(url: string, started: Started): Promise<JsonValue> {
  const response = await started.response;
  checkRedirect(url, response);
  return JSON.parse(await response.text()) as JsonValue;
}

/**
 * GETs a URL and parses the body as JSON whatever the status: a JSON error page is a
 * success and the caller checks its shape; a body that is not JSON is a failure, and so is
 * an answer that a redirect brought from another origin over plain http. A success callback that throws
 * turns into a failure with that error.
 *
 * A request, body included, that has not finished within the time limit is aborted, so a
 * server that stalls cannot leave the app loading for ever. A prefetched request counts
 * from when it was sent: the user has been waiting since the app opened, and the limit
 * is a bound on that wait, not on the part of it after the screen asked.
 */
export function getJson(
  url: string,
  callbacks: RequestCallbacks,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): void {
  const { onSuccess, onFailure, onComplete } = callbacks;
  const started = early.get(url) ?? start(url);
  early.delete(url);
  read.add(url);
  const { controller } = started;
  const timer = setTimeout(
    () => controller.abort(new RequestTimeoutError(url, timeoutMs)),
    Math.max(0, started.startedAt + timeoutMs - Date.now()),
  );

  const fail = (error: unknown) => {
    try {
      onFailure(error);
    } catch {
      // A failing failure handler must not cost the completion callback.
    }
  };

  const request = async () => {
    let value: JsonValue;
    try {
      // Raced as well as signalled: a fetch that ignores the abort must not outlast the limit.
      value = await Promise.race([readJson(url, started), aborted(controller.signal)]);
    } catch (error) {
      const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
      controller.abort(reason); // an unread body keeps its connection open otherwise
      fail(reason ?? error);
      return;
    }
    try {
      onSuccess(value);
    } catch (error) {
      fail(error);
    }
  };

  void request().finally(() => {
    clearTimeout(timer);
    onComplete();
  });
}
