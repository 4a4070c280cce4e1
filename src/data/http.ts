import { REQUEST_TIMEOUT_MS } from '../config';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The three callbacks of every remote read; `onComplete` always comes last. */
export type RequestCallbacks<T = JsonValue> = {
  readonly onSuccess: (value: T) => void;
  readonly onFailure: (error: unknown) => void;
  readonly onComplete: () => void;
};

export class RequestTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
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
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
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
