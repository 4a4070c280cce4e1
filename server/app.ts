import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { INVALID_KEY_ERROR, listEvents } from './calendar';
import { type ServerConfig, ConfigError, parseServerDate } from './config';
import {
  addDays,
  dateOfDayOfYear,
  daysInYear,
  formatIsoDate,
  type LocalDate,
  localDateAt,
} from './dates';
import { type EndpointKind, type Fault, FaultError, FaultSwitch, parseFaults } from './faults';
import { isLoopbackAddress } from './loopback';
import { parsePlace, type Place, PlaceError } from './place';
import { prayerDay, prayerWeek } from './prayerTimes';
import { cutText, type LogEntry, loggedQuery, RequestLog } from './requestLog';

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

type Answer = {
  readonly status: number;
  readonly body: string;
  readonly type?: string;
  readonly location?: string;
};

/** Headers and the first part of the body, then nothing until the client gives up. */
type Stall = { readonly stall: Answer };

const JSON_TYPE = 'application/json; charset=UTF-8';
const MAX_BODY_BYTES = 64 * 1024;

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
});

const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error ' +
  'and was unable to complete your request.</p></body></html>\n';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

// The admin switches change what every page of the app sees, so only a caller on this
// machine may use them: its socket must come from a loopback address, whatever its
// headers say (a server started on 0.0.0.0 is reached from other machines too); no CORS
// for other pages; and a Host check so that a DNS-rebound name cannot pass as this server.
const ADMIN_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;

// A JSON body cannot be sent across origins without a preflight, which the admin routes
// refuse; a text/plain "simple" request could be.
function isJsonBody(req: IncomingMessage): boolean {
  const type = req.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

function send(res: ServerResponse, answer: Answer, cors = true): void {
  res.writeHead(answer.status, {
    ...(cors && CORS_HEADERS),
    // The app and the tests must see every change of faults or date at once.
    'Cache-Control': 'no-store',
    ...(answer.status !== 204 && { 'Content-Type': answer.type ?? JSON_TYPE }),
    ...(answer.location !== undefined && { Location: answer.location }),
  });
  res.end(answer.status === 204 ? undefined : answer.body);
}

function stall(res: ServerResponse, { stall: answer }: Stall): void {
  res.writeHead(answer.status, {
    ...CORS_HEADERS,
    'Cache-Control': 'no-store',
    'Content-Type': answer.type ?? JSON_TYPE,
  });
  // Sent at once, so the client has its headers and knows a body is coming.
  res.write(answer.body.slice(0, Math.ceil(answer.body.length / 2)));
}

// Beyond this much a client that will not stop sending is cut off instead of answered.
const MAX_DRAINED_BYTES = 16 * 1024 * 1024;

class BodyTooLargeError extends Error {}

/**
 * The body as text. One over the limit is read to its end and thrown away, so that the
 * client, still sending, gets its 413 rather than a reset connection.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED_BYTES) req.destroy();
      else if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES
        ? reject(new BodyTooLargeError())
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

async function readJson(req: IncomingMessage): Promise<{ value: unknown } | Answer> {
  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      return json(413, { error: `send at most ${MAX_BODY_BYTES} bytes` });
    }
    throw error;
  }
  if (text.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return json(400, { error: 'the body is not valid JSON' });
  }
}

/** What the endpoint answers normally, and, for the faults that change its data, instead. */
type DataAnswers = {
  readonly normal: () => Answer;
  /** For `lastWeek`, `withoutToday` and `otherDay`; absent where the fault has no such form. */
  readonly instead?: (mode: 'lastWeek' | 'withoutToday' | 'otherDay') => Answer | undefined;
};

function faultAnswer(fault: Fault, data: DataAnswers, url: string): Answer | Stall | 'drop' {
  const { normal } = data;
  switch (fault.mode) {
    case undefined:
      return normal();
    case 'drop':
    case 'down':
      return 'drop';
    case 'empty':
      return json(200, []);
    case 'lastWeek':
    case 'withoutToday':
    case 'otherDay':
      return data.instead?.(fault.mode) ?? normal();
    case 'stallBody':
      return { stall: normal() };
    case 'redirect':
      return {
        status: 302,
        body: '',
        type: 'text/plain; charset=UTF-8',
        location: `${fault.redirectTo ?? ''}${url}`,
      };
    case 'html':
      return { status: 500, body: HTML_ERROR_PAGE, type: 'text/html; charset=UTF-8' };
    case 'null':
      return json(200, null);
    case 'object':
      return json(200, { message: 'Service temporarily unavailable' });
    case 'status500':
      return { ...normal(), status: 500 };
    case 'calendarError':
      return json(400, INVALID_KEY_ERROR);
  }
}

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
  const faults = new FaultSwitch(config.faults);
  let pinnedDate: LocalDate | null = config.serverDate;
  const log = new RequestLog();
  let baseUrl = '';

  const today = (): LocalDate => pinnedDate ?? localDateAt(config.now(), config.timeZone);
  let place: Place = {};
  const prayerSettings = () => ({ ...config, ...place });

  function prayerAnswers(
    path: string,
    params: URLSearchParams,
  ): { kind: EndpointKind; answers: DataAnswers } | null {
    if (path === '/app/get_prayer_times_json_7.php' || path === '/app/get_prayer_times_json.php') {
      const week = (first: LocalDate) => json(200, prayerWeek(prayerSettings(), first));
      return {
        kind: 'sevenDays',
        answers: {
          normal: () => week(today()),
          instead: (mode) => {
            if (mode === 'lastWeek') return week(addDays(today(), -7));
            if (mode === 'withoutToday')
              return json(200, prayerWeek(prayerSettings(), today()).slice(1));
            return undefined;
          },
        },
      };
    }
    if (path === '/app/get_prayer_times_json_day.php') {
      const year = today().year;
      const text = params.get('day') ?? '';
      const date = /^\d{1,3}$/.test(text) ? dateOfDayOfYear(year, Number(text)) : null;
      if (date === null) {
        const error = `day must be a day of the year from 1 to ${daysInYear(year)}, not "${text}"`;
        return { kind: 'oneDay', answers: { normal: () => json(400, { error }) } };
      }
      return {
        kind: 'oneDay',
        answers: {
          normal: () => json(200, prayerDay(prayerSettings(), date)),
          // Today's record, whatever was asked; tomorrow's when today was.
          instead: (mode) => {
            if (mode !== 'otherDay') return undefined;
            const other =
              formatIsoDate(date) === formatIsoDate(today()) ? addDays(date, 1) : today();
            return json(200, prayerDay(prayerSettings(), other));
          },
        },
      };
    }
    return null;
  }

  function dataAnswer(
    path: string,
    params: URLSearchParams,
    origin: string,
  ): { kind: EndpointKind; answers: DataAnswers } | null {
    const calendar = /^\/calendar\/v3\/calendars\/([^/]+)\/events$/.exec(path);
    if (calendar !== null) {
      let calendarId: string;
      try {
        calendarId = decodeURIComponent(calendar[1]);
      } catch {
        calendarId = calendar[1];
      }
      return {
        kind: 'calendar',
        answers: {
          normal: () => {
            const result = listEvents(
              {
                timeZone: config.timeZone,
                summary: config.calendarSummary,
                apiKeys: config.calendarApiKeys,
                events: config.events,
              },
              { calendarId, params, origin, today: today() },
            );
            return json(result.status, result.body);
          },
        },
      };
    }
    return prayerAnswers(path, params);
  }

  async function adminAnswer(req: IncomingMessage, path: string): Promise<Answer> {
    const method = req.method ?? 'GET';
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      return json(403, { error: 'admin endpoints answer only to callers on this machine' });
    }
    if (!ADMIN_HOST.test(req.headers.host ?? '')) {
      return json(403, { error: 'admin endpoints answer only to Host 127.0.0.1 or localhost' });
    }
    if (method === 'POST' && !isJsonBody(req)) {
      return json(415, { error: 'send the body as application/json' });
    }
    if (path === '/__faults') {
      if (method === 'POST') {
        const body = await readJson(req);
        if (!('value' in body)) return body;
        try {
          faults.set(parseFaults(body.value));
        } catch (error) {
          if (error instanceof FaultError) return json(400, { error: error.message });
          throw error;
        }
      } else if (method === 'DELETE') faults.clear();
      else if (method !== 'GET') return json(405, { error: 'use GET, POST or DELETE' });
      return json(200, { faults: faults.list() });
    }
    if (path === '/__date') {
      if (method === 'POST') {
        const body = await readJson(req);
        if (!('value' in body)) return body;
        const value: unknown = body.value;
        const date =
          typeof value === 'object' && value !== null && 'date' in value ? value.date : undefined;
        if (date !== null && typeof date !== 'string') {
          return json(400, { error: 'send {"date":"YYYY-MM-DD"} or {"date":null}' });
        }
        try {
          pinnedDate = parseServerDate(date ?? undefined, 'date');
        } catch (error) {
          if (error instanceof ConfigError) return json(400, { error: error.message });
          throw error;
        }
      } else if (method === 'DELETE') pinnedDate = null;
      else if (method !== 'GET') return json(405, { error: 'use GET, POST or DELETE' });
      return json(200, { date: formatIsoDate(today()), pinned: pinnedDate !== null });
    }
    if (path === '/__place') {
      if (method === 'POST') {
        const body = await readJson(req);
        if (!('value' in body)) return body;
        try {
          place = parsePlace(body.value);
        } catch (error) {
          if (error instanceof PlaceError) return json(400, { error: error.message });
          throw error;
        }
      } else if (method === 'DELETE') place = {};
      else if (method !== 'GET') return json(405, { error: 'use GET, POST or DELETE' });
      const {
        latitude,
        longitude,
        method: calculation,
        madhab,
        highLatitudeRule,
      } = prayerSettings();
      return json(200, { latitude, longitude, method: calculation, madhab, highLatitudeRule });
    }
    if (path === '/__log') {
      if (method === 'DELETE') log.clear();
      else if (method !== 'GET') return json(405, { error: 'use GET or DELETE' });
      return json(200, { entries: log.entries() });
    }
    return json(404, { error: `no admin endpoint ${path}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (path.startsWith('/__')) {
      // A preflight gets no CORS headers here, so no other page may send to these routes.
      if (method === 'OPTIONS') return send(res, { status: 204, body: '' }, false);
      return send(res, await adminAnswer(req, path), false);
    }
    if (method === 'OPTIONS') return send(res, { status: 204, body: '' });

    const data =
      method === 'GET' || method === 'HEAD'
        ? dataAnswer(path, url.searchParams, origin(req))
        : null;
    // Faults shape the answers the app reads; a HEAD (the app's reachability check) reads
    // none, so it neither takes a fault nor uses up a counted one. A server that is down
    // answers nothing, though, so a HEAD is refused as well then.
    const fault =
      data === null
        ? undefined
        : method === 'GET'
          ? faults.take(data.kind)
          : faults.peek(data.kind)?.mode === 'down'
            ? faults.peek(data.kind)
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
    log.add(entry);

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
    faults,
    log: () => log.entries(),
  };
}

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}
