/*
 * Pins what a caller of `getJson` sees: which callbacks run, in which order, and with what value
 * or error. A test puts a stub in place of the global `fetch`, starts a request with logging
 * callbacks, waits for completion and compares the log. Further groups cover answers asked for
 * early with `prefetchJson`, what `requestWatch` is told, the time limit and redirects. Having
 * been read changes how an address is treated by a later prefetch, so the tests that prefetch each
 * use an address of their own.
 */
import { CrossOriginRedirectError, getJson, prefetchJson, RequestTimeoutError } from './http';
import { requestWatch } from './requestWatch';

/**
 * The callback's name, then its argument. A completion is logged as the name alone, so the
 * expected lists end in a one-item `['complete']`.
 */
type Call = [string, unknown?];

function record() {
  const calls: Call[] = [];
  // The promise executor runs at once, so `done` is set before `record` returns; the `!` tells the
  // type checker what it cannot see for itself.
  let done!: () => void;
  const finished = new Promise<void>((resolve) => (done = resolve));
  return {
    calls,
    finished,
    callbacks: (onSuccess: (value: unknown) => void = () => undefined) => ({
      onSuccess: (value: unknown) => {
        // Logged before the test's own callback runs, so a callback that throws still leaves its
        // 'success' entry ahead of the failure that follows.
        calls.push(['success', value]);
        onSuccess(value);
      },
      onFailure: (error: unknown) => calls.push(['failure', error]),
      onComplete: () => {
        calls.push(['complete']);
        // Resolved after the push, so a test that has awaited `finished` finds 'complete' in the
        // list.
        done();
      },
    }),
  };
}

/** Nothing before `ms`, then the time limit's failure and the completion. */
async function expectTimedOutAt(r: ReturnType<typeof record>, ms: number) {
  // Stopping 1 ms short pins the limit from both sides: for 5,000, nothing at 4,999 and the
  // failure at 5,000. Fake timers must already be on, and `ms` counts from this call, not from
  // when the request was sent. The async form also lets promise callbacks run between timers,
  // which the request depends on.
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(r.calls).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await r.finished;
  expect(r.calls.map(([name]) => name)).toEqual(['failure', 'complete']);
  expect(r.calls[0][1]).toBeInstanceOf(RequestTimeoutError);
}

const realFetch = globalThis.fetch;
// The stubs replace a global and some tests fake the clock, so both are put back after each test,
// even a failed one; otherwise the next test would inherit them.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

function answerWith(body: string, status = 200, contentType = 'application/json') {
  // A body can be read only once, so each call builds a new `Response`; one shared object would
  // fail a test that fetches twice.
  const stub = jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) =>
      new Response(body, { status, headers: { 'content-type': contentType } }),
  );
  globalThis.fetch = stub as typeof fetch;
  return stub;
}

describe('getJson callback contract', () => {
  // The status does not decide the outcome: a 500 whose body is JSON is a success. JSON `null` is
  // a valid value too, so `onSuccess` must be ready for it.
  it.each([
    ['an array with 200', '[{"day":"01-01-2024"}]', 200, [{ day: '01-01-2024' }]],
    ['a JSON body with 500', '{"error":"busy"}', 500, { error: 'busy' }],
    ['JSON null', 'null', 200, null],
  ])('passes %s to success, then completes', async (_case, body, status, value) => {
    answerWith(body, status);
    const r = record();
    getJson('http://x/a', r.callbacks());
    expect(r.calls).toEqual([]); // returns before anything arrives
    await r.finished;
    expect(r.calls).toEqual([['success', value], ['complete']]);
  });

  it('sends a plain GET without credentials', async () => {
    const stub = answerWith('[]');
    const r = record();
    getJson('http://x/a', r.callbacks());
    await r.finished;
    const init = stub.mock.calls[0][1];
    expect(init?.method ?? 'GET').toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
    // `fetch` sends cookies to its own origin by default, so leaving them out has to be asked for
    // explicitly, unlike the method, which may be absent because GET is the default.
    expect(init?.credentials).toBe('omit');
  });

  it('reports an HTML page as a failure, then completes', async () => {
    answerWith('<html><body>Error</body></html>', 500, 'text/html');
    const r = record();
    getJson('http://x/a', r.callbacks());
    await r.finished;
    expect(r.calls.map(([name]) => name)).toEqual(['failure', 'complete']);
    // The error comes from parsing the page as JSON. The 500 is not the cause, since the same
    // status with a JSON body is passed to success.
    expect(r.calls[0][1]).toBeInstanceOf(SyntaxError);
  });

  it('reports a connection error as a failure, then completes', async () => {
    const refused = new TypeError('fetch failed');
    globalThis.fetch = jest.fn(async () => {
      throw refused;
    }) as typeof fetch;
    const r = record();
    getJson('http://x/a', r.callbacks());
    await r.finished;
    expect(r.calls).toEqual([['failure', refused], ['complete']]);
  });

  it('turns an error raised by the success callback into a failure with that error', async () => {
    answerWith('{"kind":"calendar#events"}');
    const raised = new Error('items missing');
    const r = record();
    // One request can therefore call both `onSuccess` and `onFailure`. A caller's failure handler
    // may run after its success handler has already done part of its work.
    getJson(
      'http://x/a',
      r.callbacks(() => {
        throw raised;
      }),
    );
    await r.finished;
    expect(r.calls).toEqual([
      ['success', { kind: 'calendar#events' }],
      ['failure', raised],
      ['complete'],
    ]);
  });

  it('still completes when the failure callback itself throws', async () => {
    answerWith('not json');
    let completed = false;
    getJson('http://x/a', {
      onSuccess: () => undefined,
      onFailure: () => {
        throw new Error('boom');
      },
      onComplete: () => (completed = true),
    });
    // Waits two timer turns rather than for the completion itself, so if `onComplete` were not
    // called the test would fail on the assertion and not hang until the runner's timeout.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(completed).toBe(true);
  });

  it('gives up on a request that never answers, as a failure', async () => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Settles only when aborted, as a pending `fetch` does. This 'aborted' error is not what
          // the caller receives: the test expects a `RequestTimeoutError`.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    const r = record();
    getJson('http://x/slow', r.callbacks(), 5_000);
    await expectTimedOutAt(r, 5_000);
  });
});

describe('prefetchJson', () => {
  it('hands its answer to the next reader of the address, and only to that one', async () => {
    const stub = answerWith('[1]');
    prefetchJson('http://x/early');
    prefetchJson('http://x/early');
    const first = record();
    getJson('http://x/early', first.callbacks());
    await first.finished;
    expect(first.calls).toEqual([['success', [1]], ['complete']]);
    // Two prefetches and one read of the address make one request. The second read below brings
    // the count to 2, because the early answer was used up by the first.
    expect(stub).toHaveBeenCalledTimes(1);

    const second = record();
    getJson('http://x/early', second.callbacks());
    await second.finished;
    expect(stub).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for an address already read: the reader came first', async () => {
    const stub = answerWith('[1]');
    const r = record();
    getJson('http://x/read-first', r.callbacks());
    await r.finished;
    // The finished read still counts: a prefetch that comes after it sends nothing, so the count
    // stays at 1.
    prefetchJson('http://x/read-first');
    expect(stub).toHaveBeenCalledTimes(1);
  });

  it('reports a failed early request to its reader', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('offline');
    }) as typeof fetch;
    // The early request has no callbacks to report to, so its error has to be kept until a reader
    // asks for the address.
    prefetchJson('http://x/down');
    const r = record();
    getJson('http://x/down', r.callbacks());
    await r.finished;
    expect(r.calls.map(([name]) => name)).toEqual(['failure', 'complete']);
  });
});

describe('what the requests show of their servers', () => {
  // The watch is told whether a server answered, not whether the caller got a value: a page that
  // is no JSON is 'answered' here although the caller gets a failure.
  it.each([
    [
      'an answer, whatever its status',
      () => new Response('{"error":1}', { status: 500 }),
      'answered',
    ],
    ['a body that is no JSON, which is still an answer', () => new Response('<html>'), 'answered'],
    [
      'no connection',
      () => {
        throw new TypeError('Network request failed');
      },
      'unanswered',
    ],
  ])('tells the watch of %s', async (_, answer, outcome) => {
    globalThis.fetch = jest.fn(async () => answer()) as typeof fetch;
    // Two rows share the outcome 'answered', so the random part keeps their addresses apart in the
    // watch, which is shared by all the tests here.
    const url = `http://x/watched-${outcome}-${Math.random()}`;
    const seen: [string, string][] = [];
    const stop = requestWatch.subscribe((u, o) => seen.push([u, o]));
    const r = record();
    getJson(url, r.callbacks());
    // Checked before anything is awaited: the address must be pending as soon as `getJson`
    // returns.
    expect(requestWatch.pending()).toContain(url);
    await r.finished;
    stop();
    expect(seen).toEqual([[url, outcome]]);
    expect(requestWatch.pending()).not.toContain(url);
  });

  it('tells of no answer when the time limit ends a request before any answer', async () => {
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as typeof fetch;
    const seen: string[] = [];
    const stop = requestWatch.subscribe((_u, o) => seen.push(o));
    const r = record();
    getJson('http://x/silent', r.callbacks(), 5_000);
    await expectTimedOutAt(r, 5_000);
    stop();
    // Exactly one outcome: the rejection that the abort sets off must not be told as a second one.
    expect(seen).toEqual(['unanswered']);
  });
});

/** Headers arrive, then the body stalls; the fake ignores the abort, as a wedged stack might. */
function stallBody() {
  const signals: AbortSignal[] = [];
  const stub = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    // The stream gives the start of an array and is neither closed nor failed, so reading the body
    // stays pending for good. With the abort ignored as well, only the time limit itself can end
    // the request.
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('[{"day":')),
    });
    return new Response(body, { status: 200 });
  });
  globalThis.fetch = stub as typeof fetch;
  return { stub, signals };
}

describe('the time limit', () => {
  it.each([
    ['a request of its own', false],
    ['a prefetched request', true],
  ])('covers the body too, for %s, and closes its connection', async (_case, early) => {
    jest.useFakeTimers();
    const { stub, signals } = stallBody();
    // Each row has its own address, because the first row's read would keep the second row's
    // prefetch from being sent.
    const url = `http://x/stall-${String(early)}`;
    if (early) prefetchJson(url);
    const r = record();
    getJson(url, r.callbacks(), 5_000);
    await expectTimedOutAt(r, 5_000);
    expect(stub).toHaveBeenCalledTimes(1);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('counts a prefetched request from when it was sent, not from when it was read', async () => {
    jest.useFakeTimers();
    stallBody();
    prefetchJson('http://x/boot');
    await jest.advanceTimersByTimeAsync(3_000); // the app is still starting
    const r = record();
    // 3,000 ms of the 5,000 are already spent when the reader arrives, so 2,000 remain: nothing
    // after 1,999 more, the failure 1 ms later. The prefetch is given no limit; the reader brings
    // it.
    getJson('http://x/boot', r.callbacks(), 5_000);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(r.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await r.finished;
    expect(r.calls[0][1]).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('redirects', () => {
  function redirectedTo(finalUrl: string) {
    const signals: AbortSignal[] = [];
    globalThis.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      const response = new Response('[{"day":"01-01-2024"}]', { status: 200 });
      // A fetch that followed a redirect reports where it ended up.
      Object.defineProperty(response, 'url', { value: finalUrl });
      Object.defineProperty(response, 'redirected', { value: true });
      return response;
    }) as typeof fetch;
    return signals;
  }

  // In each row the final address has another origin and is plain http. A different port or scheme
  // is enough to make another origin, even on the same host.
  it.each([
    ['another host over http', 'http://127.0.0.1:8787/app/x', 'http://elsewhere.example/app/x'],
    ['another port over http', 'http://127.0.0.1:8787/app/x', 'http://127.0.0.1:9999/app/x'],
    ['https lowered to http', 'https://mosque.example/app/x', 'http://mosque.example/app/x'],
    [
      'https lowered to http on www.',
      'https://mosque.example/app/x',
      'http://www.mosque.example/x',
    ],
  ])('refuses an answer from %s, and drops the connection', async (_case, url, finalUrl) => {
    const signals = redirectedTo(finalUrl);
    const r = record();
    getJson(url, r.callbacks());
    await r.finished;
    expect(r.calls.map(([name]) => name)).toEqual(['failure', 'complete']);
    expect(r.calls[0][1]).toBeInstanceOf(CrossOriginRedirectError);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  // Each row ends either on the origin that was asked or on https, which is accepted even for
  // another host and port.
  it.each([
    ['within the same server', 'http://127.0.0.1:8787/app/x', 'http://127.0.0.1:8787/app/moved'],
    ['from http to https', 'http://mosque.example/app/x', 'https://mosque.example/app/x'],
    ['to www. over https', 'https://mosque.example/app/x', 'https://www.mosque.example/app/x'],
    ['to another https server', 'http://127.0.0.1:8787/app/x', 'https://times.example:8443/x'],
  ])('follows a redirect %s', async (_case, url, finalUrl) => {
    redirectedTo(finalUrl);
    const r = record();
    getJson(url, r.callbacks());
    await r.finished;
    expect(r.calls).toEqual([['success', [{ day: '01-01-2024' }]], ['complete']]);
  });

  it('refuses a prefetched answer from another host too', async () => {
    redirectedTo('http://elsewhere.example/app/x');
    prefetchJson('http://127.0.0.1:8787/app/early');
    const r = record();
    getJson('http://127.0.0.1:8787/app/early', r.callbacks());
    await r.finished;
    // The origin check holds for an answer fetched early as well, and its error reaches the reader
    // who takes that answer.
    expect(r.calls[0][1]).toBeInstanceOf(CrossOriginRedirectError);
  });
});
