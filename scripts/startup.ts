// What `npm start` decides before it prints an address: which ports to use, and when the
// app behind that address is really ready. Kept apart from the processes it starts so
// that both can be tested with stand-ins.
import { createServer } from 'node:net';

export class StartError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

export type PortWish = {
  /** The variable that chooses this port on purpose. */
  readonly variable: string;
  /** Tried first when the variable is unset. */
  readonly preferred: number;
};

export const SERVER_PORT: PortWish = { variable: 'PORT', preferred: 8787 };
export const WEB_PORT: PortWish = { variable: 'WEB_PORT', preferred: 8081 };

/** Ports above the preferred one that are tried before any port the system offers. */
const NEARBY_PORTS = 20;
const SYSTEM_PORT_TRIES = 5;

export type PortProbes = {
  /** Whether nothing listens on the port, on loopback or on every interface. */
  readonly isFree: (port: number) => Promise<boolean>;
  /** A port the system has just found free. */
  readonly anyFree: () => Promise<number>;
};

function givenPort(env: Env, variable: string): number | undefined {
  const text = env[variable]?.trim();
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StartError(`${variable} must be a port from 1 to 65535, not "${text}".`);
  }
  return port;
}

async function freePortNear(
  wish: PortWish,
  taken: readonly number[],
  probes: PortProbes,
): Promise<number> {
  for (let port = wish.preferred; port < wish.preferred + NEARBY_PORTS; port += 1) {
    if (!taken.includes(port) && (await probes.isFree(port))) return port;
  }
  for (let i = 0; i < SYSTEM_PORT_TRIES; i += 1) {
    const port = await probes.anyFree();
    if (!taken.includes(port)) return port;
  }
  throw new StartError(`No free port found for ${wish.variable}.`);
}

/**
 * One port per wish, in order. A port named in the environment is used as it is, or the
 * start fails with the reason: the user asked for it. An unnamed one is the preferred
 * port, else the next free one above it, else any free one.
 */
export async function choosePorts(
  env: Env,
  wishes: readonly PortWish[],
  probes: PortProbes,
): Promise<readonly number[]> {
  const given = wishes.map((wish) => givenPort(env, wish.variable));
  const named = given.filter((port): port is number => port !== undefined);
  const chosen: number[] = [];
  for (const [i, wish] of wishes.entries()) {
    const port = given[i];
    if (port === undefined) {
      const found = await freePortNear(wish, [...named, ...chosen], probes);
      chosen.push(found);
      continue;
    }
    const clash = wishes.findIndex((other, j) => j !== i && given[j] === port);
    if (clash !== -1) {
      throw new StartError(`${wish.variable} and ${wishes[clash].variable} are both ${port}.`);
    }
    if (!(await probes.isFree(port))) {
      throw new StartError(
        `${wish.variable}=${port} is in use by another program. Choose another port, ` +
          `or leave ${wish.variable} unset to have a free one picked.`,
      );
    }
    chosen.push(port);
  }
  return chosen;
}

function canListen(port: number, host: string | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * The probes on this machine. Both hosts are tried: the companion server listens on
 * 127.0.0.1, the web server on every interface, and a program on either one would take
 * the address the browser is sent to.
 */
export const SYSTEM_PROBES: PortProbes = {
  isFree: async (port) =>
    (await canListen(port, '127.0.0.1')) && (await canListen(port, undefined)),
  anyFree: () =>
    new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen({ port: 0, host: '127.0.0.1' }, () => {
        const address = server.address();
        const port = typeof address === 'object' && address !== null ? address.port : 0;
        server.close(() => resolve(port));
      });
    }),
};

// Lines of the Expo CLI that would mislead here: an address printed before the app is
// built, and a notice about a setting this script makes on purpose.
const HIDDEN_LINES: readonly RegExp[] = [
  /^\s*Waiting on https?:\/\//,
  /Skipping TypeScript setup:/,
];

/** Whether a line of the web server's output is shown to the user. */
export function isShownLine(line: string): boolean {
  // A coloured line is matched on its text alone.
  const plain = line.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');
  return !HIDDEN_LINES.some((pattern) => pattern.test(plain));
}

export type Progress =
  | { readonly step: 'waiting' }
  | { readonly step: 'building'; readonly done?: number; readonly total?: number };

export type ReadyOptions = {
  readonly webUrl: string;
  /** An address that only the companion server answers with 200. */
  readonly serverProbeUrl: string;
  readonly fetch: typeof fetch;
  readonly sleep: (ms: number) => Promise<void>;
  readonly onProgress: (progress: Progress) => void;
  /** Polls of the two servers before giving up; each is one request and a pause. */
  readonly maxPolls: number;
  readonly pollMs: number;
  /** How long the first build may take. */
  readonly bundleTimeoutMs: number;
  /** True once the user or a dead child has stopped the start. */
  readonly stopped: () => boolean;
};

export type Readiness =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: string; readonly answering: boolean };

/** The web bundle the page loads: the first script that Metro builds. */
export function bundleAddress(html: string, pageUrl: string): string | undefined {
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)) {
    const src = match[1].replace(/&amp;/g, '&');
    if (/\.bundle(\?|$)/.test(src)) return new URL(src, pageUrl).href;
  }
  return undefined;
}

async function answer(
  fetcher: typeof fetch,
  url: string,
): Promise<{ status: number; text: string } | null> {
  try {
    const res = await fetcher(url);
    return { status: res.status, text: await res.text() };
  } catch {
    return null;
  }
}

const PROGRESS = /"done"\s*:\s*(\d+)\s*,\s*"total"\s*:\s*(\d+)/g;

/**
 * Metro sends build progress as parts of a multipart answer when asked to, and the bundle
 * (or the build error) as the last part with its status in a header.
 */
async function readBundle(
  res: Response,
  onProgress: (progress: Progress) => void,
): Promise<{ status: number; text: string }> {
  const type = res.headers.get('content-type') ?? '';
  if (!type.startsWith('multipart/mixed') || res.body === null) {
    return { status: res.status, text: await res.text() };
  }
  const decoder = new TextDecoder();
  let text = '';
  let scanned = 0;
  for await (const chunk of res.body) {
    text += decoder.decode(chunk, { stream: true });
    // Only the part not yet scanned, less a margin for a progress record cut in two.
    const from = Math.max(0, scanned - 64);
    scanned = text.length;
    let last: RegExpExecArray | undefined;
    for (const match of text.slice(from).matchAll(PROGRESS)) last = match;
    if (last !== undefined) {
      onProgress({ step: 'building', done: Number(last[1]), total: Number(last[2]) });
    }
  }
  text += decoder.decode();
  const statuses = [...text.matchAll(/X-Http-Status:\s*(\d{3})/gi)];
  const final = statuses[statuses.length - 1];
  if (final?.index === undefined) return { status: res.status, text };
  // The last part's body: after its headers, up to the closing boundary.
  const start = text.indexOf('\r\n\r\n', final.index);
  const end = text.lastIndexOf('\r\n--');
  const body = start === -1 ? '' : text.slice(start + 4, end > start ? end : undefined);
  return { status: Number(final[1]), text: body };
}

/** A build error's message, from Metro's JSON error or the start of the answer. */
export function buildError(text: string): string {
  const start = text.indexOf('{"');
  if (start !== -1) {
    try {
      const value: unknown = JSON.parse(text.slice(start, text.lastIndexOf('}') + 1));
      if (typeof value === 'object' && value !== null && 'message' in value) {
        return String(value.message);
      }
    } catch {
      // Not JSON after all: the text itself says more than nothing.
    }
  }
  return text.slice(0, 500);
}

/**
 * Waits for the companion server, then the web server's page, then builds the bundle that
 * page loads by asking for it, so that the first browser to open the address is served
 * at once. Every wait is bounded by `maxPolls`.
 */
export async function waitUntilReady(options: ReadyOptions): Promise<Readiness> {
  const { fetch: fetcher, onProgress } = options;
  onProgress({ step: 'waiting' });
  let page: { status: number; text: string } | null = null;
  let serverUp = false;
  for (let poll = 0; poll < options.maxPolls && !options.stopped(); poll += 1) {
    if (!serverUp) serverUp = (await answer(fetcher, options.serverProbeUrl))?.status === 200;
    if (serverUp) {
      page = await answer(fetcher, options.webUrl);
      if (page !== null) break;
    }
    await options.sleep(options.pollMs);
  }
  if (options.stopped()) return { ok: false, reason: 'stopped', answering: false };
  if (!serverUp) {
    return { ok: false, reason: 'the companion server did not answer', answering: false };
  }
  if (page === null)
    return { ok: false, reason: 'the web server did not answer', answering: false };
  if (page.status !== 200) {
    return { ok: false, reason: buildError(page.text), answering: true };
  }
  const bundle = bundleAddress(page.text, options.webUrl);
  if (bundle === undefined) {
    return { ok: false, reason: 'the page loads no web bundle', answering: true };
  }
  onProgress({ step: 'building' });
  try {
    const res = await fetcher(bundle, {
      headers: { Accept: 'multipart/mixed' },
      signal: AbortSignal.timeout(options.bundleTimeoutMs),
    });
    const built = await readBundle(res, onProgress);
    if (built.status === 200) return { ok: true };
    return { ok: false, reason: buildError(built.text), answering: true };
  } catch (error) {
    return { ok: false, reason: `the bundle did not arrive: ${String(error)}`, answering: false };
  }
}
