import { REQUEST_TIMEOUT_MS } from '../config';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The three callbacks of every remote read; `onComplete` always comes last. */
export type RequestCallbacks<T = JsonValue> = {
  readonly onSuccess: (value: T) => void;
  readonly onFailure: (error: unknown) => void;
  readonly onComplete: () => void;
};

// Requests started before anything is drawn, by address, waiting for their first reader.
const early = new Map<string, Promise<Response>>();

/**
 * Starts a GET at once so its answer is on its way while the app boots; the next
 * `getJson` of the same address takes it over instead of asking again. A failure here
 * reaches that reader as its own failure.
 */
export function prefetchJson(url: string): void {
  if (early.has(url)) return;
  const request = fetch(url, { credentials: 'omit' });
  request.catch(() => undefined); // the reader sees the failure; nothing is left unhandled
  early.set(url, request);
}

export class RequestTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(signal.reason), { once: true }),
  );
}

/**
 * GETs a URL and parses the body as JSON whatever the status: a JSON error page is a
 * success and the caller checks its shape; a body that is not JSON is a failure. A
 * success callback that throws turns into a failure with that error. A request without
 * an answer after the configured time is aborted, so a dead connection cannot leave
 * the app loading for ever.
 */
export function getJson(
  url: string,
  callbacks: RequestCallbacks,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): void {
  const { onSuccess, onFailure, onComplete } = callbacks;
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new RequestTimeoutError(url, timeoutMs)),
    timeoutMs,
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
      const started = early.get(url);
      early.delete(url);
      const response = await (started !== undefined
        ? Promise.race([started, aborted(controller.signal)])
        : fetch(url, { signal: controller.signal, credentials: 'omit' }));
      value = JSON.parse(await response.text()) as JsonValue;
    } catch (error) {
      fail(controller.signal.aborted ? (controller.signal.reason ?? error) : error);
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
