import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  choosePorts,
  isShownLine,
  type PortProbes,
  type Progress,
  type ReadyOptions,
  SERVER_PORT,
  StartError,
  waitUntilReady,
  WEB_PORT,
} from './startup';

/**
 * The order matters: `choosePorts` answers in the order of the wishes, so each expected pair below
 * is server port first, web port second.
 */
const WISHES = [SERVER_PORT, WEB_PORT];

/** Probes of a machine on which the given ports are taken and the system offers `offered`. */
function machine(taken: readonly number[], offered: readonly number[] = [40001]): PortProbes {
  // `anyFree` shifts ports off this copy, so the caller's list stays whole.
  const next = [...offered];
  return {
    isFree: async (port) => !taken.includes(port),
    // Once the offered ports are used up, every further call gives 49999, so a test that asks too
    // often sees a wrong port, not `undefined`.
    anyFree: async () => next.shift() ?? 49999,
  };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('port choice', () => {
  // Columns: label, environment, taken ports, expected ports. `range(8081, 20)` is 8081 to 8100,
  // exactly the window tried near the web default, so the search falls through to the system's
  // 40001. With `WEB_PORT` at 8787 the server gets 8788, because named ports are set aside before
  // any unnamed one is searched for.
  const chosen: readonly [string, Record<string, string>, readonly number[], readonly number[]][] =
    [
      ['both defaults when free', {}, [], [8787, 8081]],
      ['the next free port above a taken default', {}, [8787, 8081, 8082], [8788, 8083]],
      ['a port from the system when all near ones are taken', {}, range(8081, 20), [8787, 40001]],
      [
        'the ports named in PORT and WEB_PORT',
        { PORT: '9000', WEB_PORT: ' 9001 ' },
        [],
        [9000, 9001],
      ],
      ['an empty variable as unset', { PORT: '', WEB_PORT: '  ' }, [], [8787, 8081]],
      ['no default that another variable names', { WEB_PORT: '8787' }, [], [8788, 8787]],
      ['a free port when PORT names the web default', { PORT: '8081' }, [], [8081, 8082]],
    ];
  for (const [label, env, taken, want] of chosen) {
    it(`picks ${label}`, async () => {
      assert.deepEqual(await choosePorts(env, WISHES, machine(taken)), want);
    });
  }

  it('skips a system port that is already chosen', async () => {
    // Both nearby windows are full, so both ports come from `anyFree`. The server takes the first
    // 40001, the web search is offered 40001 again, rejects it as already chosen, and takes 40002.
    const taken = [...range(8787, 20), ...range(8081, 20)];
    assert.deepEqual(
      await choosePorts({}, WISHES, machine(taken, [40001, 40001, 40002])),
      [40001, 40002],
    );
  });

  // The patterns check that the message names the variable at fault. Malformed values are refused
  // while the environment is read, before any probe; a clash between two variables is found before
  // the port is tested for use.
  const refused: readonly [string, Record<string, string>, readonly number[], RegExp][] = [
    ['a named port in use', { PORT: '9000' }, [9000], /PORT=9000 is in use.*leave PORT unset/],
    ['a named web port in use', { WEB_PORT: '8081' }, [8081], /WEB_PORT=8081 is in use/],
    ['the same port twice', { PORT: '9000', WEB_PORT: '9000' }, [], /PORT and WEB_PORT are both/],
    ['a port that is not a number', { PORT: 'eighty' }, [], /PORT must be a port .* "eighty"/],
    ['a port out of range', { WEB_PORT: '70000' }, [], /WEB_PORT must be a port/],
  ];
  for (const [label, env, taken, message] of refused) {
    it(`refuses ${label}, with the reason`, async () => {
      // `assert.rejects` passes with a validating function only if that function returns true,
      // hence the explicit return after the assertions.
      await assert.rejects(choosePorts(env, WISHES, machine(taken)), (error: unknown) => {
        assert.ok(error instanceof StartError);
        assert.match(error.message, message);
        return true;
      });
    });
  }
});

const WEB = 'http://localhost:8081';
const PROBE = 'http://127.0.0.1:8787/__date';
const BUNDLE = '/index.ts.bundle?platform=web&dev=true&hot=false';
/**
 * The first script is a decoy that `bundleAddress` has to pass over. The second has its `&`
 * escaped as HTML requires; were it not unescaped, the address asked for would miss the `WEB +
 * BUNDLE` route and the stub would refuse it.
 */
const PAGE = `<!DOCTYPE html><html><head><script src="/_expo/static/js/web/x.js"></script></head>
<body><div id="root"></div><script src="${BUNDLE.replace(/&/g, '&amp;')}" defer></script></body></html>`;

type Route = () => Promise<Response>;

/** A fetch that answers from a table, a route at a time; a missing route refuses the connection. */
function stubFetch(routes: Readonly<Record<string, Route | undefined>>) {
  const asked: { url: string; accept: string | null }[] = [];
  const stub = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    asked.push({ url, accept: new Headers(init?.headers).get('accept') });
    const route = routes[url];
    // Node's `fetch` also rejects with a `TypeError` when it cannot connect. `waitUntilReady`
    // takes that as no answer yet and polls again.
    if (route === undefined) throw new TypeError('fetch failed');
    return route();
  };
  return { fetch: stub as typeof fetch, asked };
}

/**
 * Builds a new `Response` per call, since a body can be read only once and a polled address may be
 * asked repeatedly.
 */
const ok = (body: string) => async () => new Response(body, { status: 200 });

function multipart(parts: readonly string[], status = 200): Response {
  const boundary = '3beqjf3apnqeu3h5jqorms4i';
  const body =
    parts
      .map((part, i) =>
        i < parts.length - 1
          ? `--${boundary}\r\nContent-Type: application/json\r\n\r\n${part}\r\n`
          : `--${boundary}\r\nX-Http-Status: ${status}\r\nContent-Type: application/javascript\r\n\r\n${part}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  // The outer status stays 200 even when `status` is 500, so a failed build shows only in the last
  // part's `X-Http-Status` header.
  return new Response(body, {
    status: 200,
    headers: { 'Content-Type': `multipart/mixed; boundary="${boundary}"` },
  });
}

function options(fetcher: typeof fetch, overrides: Partial<ReadyOptions> = {}) {
  const progress: Progress[] = [];
  let sleeps = 0;
  const opts: ReadyOptions = {
    webUrl: WEB,
    serverProbeUrl: PROBE,
    fetch: fetcher,
    // Resolves without a real pause, so using up all ten polls costs no time.
    sleep: async () => {
      sleeps += 1;
    },
    onProgress: (p) => progress.push(p),
    maxPolls: 10,
    pollMs: 250,
    bundleTimeoutMs: 60_000,
    stopped: () => false,
    ...overrides,
  };
  // `sleeps` is handed out as a function because a plain number would be fixed at 0 here.
  return { opts, progress, sleeps: () => sleeps };
}

describe('readiness', () => {
  it('is ready only once the bundle the page loads has been built, with progress on the way', async () => {
    // The placeholder satisfies the compiler; the promise's executor runs synchronously and
    // replaces it on the next line.
    let release: (res: Response) => void = () => undefined;
    const built = new Promise<Response>((resolve) => (release = resolve));
    const stub = stubFetch({ [PROBE]: ok('{}'), [WEB]: ok(PAGE), [WEB + BUNDLE]: () => built });
    const { opts, progress } = options(stub.fetch);
    let settled = false;
    const ready = waitUntilReady(opts).then((r) => {
      settled = true;
      return r;
    });
    // Let every pending step run: the page is read and the bundle asked for, but not built.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(settled, false);
    release(multipart(['{"done":10,"total":700}', '{"done":690,"total":731}', 'var app;']));
    assert.deepEqual(await ready, { ok: true });
    const bundleAsk = stub.asked.find((a) => a.url === WEB + BUNDLE);
    assert.equal(bundleAsk?.accept, 'multipart/mixed');
    // The 10 of 700 record is absent because both records arrive in one chunk, and only the last
    // record in a chunk is reported.
    assert.deepEqual(progress, [
      { step: 'waiting' },
      { step: 'building' },
      { step: 'building', done: 690, total: 731 },
    ]);
  });

  it('waits for the servers to answer, a bounded number of times', async () => {
    let polls = 0;
    const late: Route = async () => {
      polls += 1;
      if (polls < 4) throw new TypeError('fetch failed');
      return new Response(PAGE);
    };
    const stub = stubFetch({
      [PROBE]: ok('{}'),
      [WEB]: late,
      [WEB + BUNDLE]: ok('var app;'),
    });
    const { opts, sleeps } = options(stub.fetch);
    assert.deepEqual(await waitUntilReady(opts), { ok: true });
    // Polls one to three are refused and each is followed by a sleep; the fourth gets the page and
    // leaves the loop before sleeping.
    assert.equal(sleeps(), 3);
  });

  // The last column is `answering`, which decides in `start.ts` whether the servers stay up after
  // a failure. It is false in the first row although the web route works, because the page is not
  // requested until the companion server has answered.
  const failures: readonly [string, Record<string, Route | undefined>, RegExp, boolean][] = [
    ['the companion server never answers', { [WEB]: ok(PAGE) }, /companion server/, false],
    ['the web server never answers', { [PROBE]: ok('{}') }, /web server did not answer/, false],
    [
      'the page names no bundle',
      { [PROBE]: ok('{}'), [WEB]: ok('<!DOCTYPE html><p>hello</p>') },
      /loads no web bundle/,
      true,
    ],
    [
      'the build fails',
      {
        [PROBE]: ok('{}'),
        [WEB]: ok(PAGE),
        // The anchored pattern for this row proves that the message was cut from the last part
        // alone, without part headers or the progress record before it.
        [WEB + BUNDLE]: async () =>
          multipart(
            [
              '{"done":1,"total":2}',
              '{"type":"SyntaxError","message":"index.ts: Unexpected token"}',
            ],
            500,
          ),
      },
      /^index\.ts: Unexpected token$/,
      true,
    ],
    [
      'the build fails on a plain answer',
      {
        [PROBE]: ok('{}'),
        [WEB]: ok(PAGE),
        [WEB + BUNDLE]: async () =>
          new Response('{"type":"NotFoundError","message":"Unable to resolve module"}', {
            status: 500,
          }),
      },
      /^Unable to resolve module$/,
      true,
    ],
  ];
  for (const [label, routes, reason, answering] of failures) {
    it(`is not ready when ${label}`, async () => {
      const { opts, sleeps } = options(stubFetch(routes).fetch);
      const result = await waitUntilReady(opts);
      assert.equal(result.ok, false);
      if (!result.ok) {
        assert.match(result.reason, reason);
        assert.equal(result.answering, answering);
      }
      assert.ok(sleeps() <= opts.maxPolls);
    });
  }

  it('gives up at once when the start is stopped', async () => {
    const { opts, sleeps } = options(stubFetch({}).fetch, { stopped: () => true });
    assert.deepEqual(await waitUntilReady(opts), {
      ok: false,
      reason: 'stopped',
      answering: false,
    });
    // The stop is checked before the first poll, so nothing is slept, and `stopped` takes
    // precedence over the silent companion server as the reason.
    assert.equal(sleeps(), 0);
  });
});

describe("the web server's output", () => {
  // In the second row a colour code sits between "on" and the address, so it matches only after
  // the codes are stripped. The last row stays visible because the pattern is tied to the start of
  // the line and needs an address after the words.
  const cases: readonly [string, boolean][] = [
    ['Waiting on http://localhost:8081', false],
    ['\u001b[2mWaiting on \u001b[4mhttp://localhost:8081\u001b[24m\u001b[22m', false],
    ['Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled.', false],
    ['Web Bundled 776ms index.ts (731 modules)', true],
    ['Logs for your project will appear below.', true],
    ['Web  LOG  Waiting on the server', true],
  ];
  for (const [line, shown] of cases) {
    it(`${shown ? 'shows' : 'hides'} "${line.slice(0, 40)}"`, () => {
      assert.equal(isShownLine(line), shown);
    });
  }
});
