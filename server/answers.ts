import type { IncomingMessage, ServerResponse } from 'node:http';

import { INVALID_KEY_ERROR } from './calendar';
import type { Fault } from './faults';

// The answers the server sends, and how it reads a request's body.

export type Answer = {
  readonly status: number;
  readonly body: string;
  readonly type?: string;
  readonly location?: string;
};

/** Headers and the first part of the body, then nothing until the client gives up. */
export type Stall = { readonly stall: Answer };

const JSON_TYPE = 'application/json; charset=UTF-8';
const MAX_BODY_BYTES = 64 * 1024;

export const json = (status: number, value: unknown): Answer => ({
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

// A JSON body cannot be sent across origins without a preflight, which the admin routes
// refuse; a text/plain "simple" request could be.
export function isJsonBody(req: IncomingMessage): boolean {
  const type = req.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function send(res: ServerResponse, answer: Answer, cors = true): void {
  res.writeHead(answer.status, {
    ...(cors && CORS_HEADERS),
    // The app and the tests must see every change of faults or date at once.
    'Cache-Control': 'no-store',
    ...(answer.status !== 204 && { 'Content-Type': answer.type ?? JSON_TYPE }),
    ...(answer.location !== undefined && { Location: answer.location }),
  });
  res.end(answer.status === 204 ? undefined : answer.body);
}

export function stall(res: ServerResponse, { stall: answer }: Stall): void {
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

export async function readJson(req: IncomingMessage): Promise<{ value: unknown } | Answer> {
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
export type DataAnswers = {
  readonly normal: () => Answer;
  /** For `lastWeek`, `withoutToday` and `otherDay`; absent where the fault has no such form. */
  readonly instead?: (mode: 'lastWeek' | 'withoutToday' | 'otherDay') => Answer | undefined;
};

export function faultAnswer(fault: Fault, data: DataAnswers, url: string): Answer | Stall | 'drop' {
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
