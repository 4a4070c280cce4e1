import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { adminAnswer } from './adminRoutes';
import { faultAnswer, json, send, stall } from './answers';
import type { ServerConfig } from './config';
import { dataAnswer } from './dataRoutes';
import type { FaultSwitch } from './faults';
import { cutText, type LogEntry, loggedQuery } from './requestLog';
import { createServerState } from './state';

export type { LogEntry } from './requestLog';

export type CompanionServer = {
  /** Listens on the configured host and port; resolves to the base address. */
  readonly start: () => Promise<string>;
  readonly stop: () => Promise<void>;
  /** The base address once started, e.g. "http://127.0.0.1:8787". */
  readonly url: () => string;
  readonly faults: FaultSwitch;
  readonly log: () => readonly LogEntry[];
};

/**
 * The companion server: the data routes (`dataRoutes.ts`) with the faults that shape their
 * answers, the admin switches (`adminRoutes.ts`), the request log, and the limits on idle
 * and unfinished connections.
 */
export function createServer(config: ServerConfig): CompanionServer {
  // Answers held back by a delay fault. Stopping the server drops them, so that a held
  // answer does not keep the process that ran the server alive for the rest of its delay.
  const held = new Set<NodeJS.Timeout>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        held.delete(timer);
        resolve();
      }, ms);
      held.add(timer);
    });
  const state = createServerState(config);
  let baseUrl = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (path.startsWith('/__')) {
      // A preflight gets no CORS headers here, so no other page may send to these routes.
      if (method === 'OPTIONS') return send(res, { status: 204, body: '' }, false);
      return send(res, await adminAnswer(state, req, path), false);
    }
    if (method === 'OPTIONS') return send(res, { status: 204, body: '' });

    const data =
      method === 'GET' || method === 'HEAD'
        ? dataAnswer(state, path, url.searchParams, origin(req))
        : null;
    // Faults shape the answers the app reads; a HEAD (the app's reachability check) reads
    // none, so it neither takes a fault nor uses up a counted one. A server that is down
    // answers nothing, though, so a HEAD is refused as well then.
    const fault =
      data === null
        ? undefined
        : method === 'GET'
          ? state.faults.take(data.kind)
          : state.faults.peek(data.kind)?.mode === 'down'
            ? state.faults.peek(data.kind)
            : undefined;
    const entry: LogEntry = {
      method: cutText(method),
      path: cutText(path),
      query: loggedQuery(url.searchParams),
      time: new Date().toISOString(),
      ...(fault !== undefined && {
        fault: fault.mode ?? `delay ${fault.delayMs ?? 0} ms`,
      }),
    };
    state.log.add(entry);

    if (data === null) return send(res, json(404, { error: `nothing at ${method} ${path}` }));
    if (fault?.delayMs !== undefined && fault.delayMs > 0) {
      // The wait is the server's, not an idle client's.
      hold(req.socket);
      await delay(fault.delayMs);
      release(req.socket);
    }
    const answer =
      fault === undefined
        ? data.answers.normal()
        : faultAnswer(fault, data.answers, req.url ?? path);
    if (answer === 'drop') {
      req.socket.destroy();
      return;
    }
    // A stalled answer stays open until the client gives up, as its fault promises.
    if ('stall' in answer) {
      hold(req.socket);
      return stall(res, answer);
    }
    send(res, answer);
  }

  // A connection that sends nothing, or stops half way through a request, is closed after
  // this long without a byte; one that keeps a request unfinished by sending a byte now and
  // then is closed by the request limits below. Node's own checks alone leave a silent
  // connection open for minutes.
  const idleMs = config.idleTimeoutMs;
  const hold = (socket: Socket) => socket.setTimeout(0);
  const release = (socket: Socket) => socket.setTimeout(idleMs);
  const server = createHttpServer(
    {
      headersTimeout: idleMs,
      requestTimeout: idleMs,
      keepAliveTimeout: Math.min(5_000, idleMs),
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, idleMs / 4)),
    },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) send(res, json(500, { error: String(error) }));
        else res.destroy();
      });
    },
  );
  server.on('connection', (socket: Socket) => {
    socket.setTimeout(idleMs);
    socket.on('timeout', () => socket.destroy());
  });

  return {
    start: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(config.port, config.host, () => {
          server.off('error', reject);
          const { port } = server.address() as AddressInfo;
          const host = config.host.includes(':') ? `[${config.host}]` : config.host;
          baseUrl = `http://${host}:${port}`;
          resolve(baseUrl);
        });
      }),
    stop: () =>
      new Promise((resolve, reject) => {
        for (const timer of held) clearTimeout(timer);
        held.clear();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      }),
    url: () => baseUrl,
    faults: state.faults,
    log: () => state.log.entries(),
  };
}

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}
