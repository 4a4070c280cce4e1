import { request } from 'node:http';
import { after } from 'node:test';

import { createServer, type CompanionServer } from './app';
import { makeConfig, type ServerConfig } from './config';

export type TestServer = {
  readonly url: string;
  readonly server: CompanionServer;
  readonly get: (path: string, init?: RequestInit) => Promise<Response>;
  readonly json: (path: string, init?: RequestInit) => Promise<{ status: number; body: unknown }>;
};

/** A companion server on a free loopback port, stopped when the test file ends. */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  // The overrides come last, so a test can replace even the host and port.
  const server = createServer(makeConfig({ host: '127.0.0.1', port: 0, ...overrides }));
  const url = await server.start();
  // Registered only after start() has succeeded, so a failed start leaves nothing to stop.
  after(() => server.stop());
  const get = (path: string, init?: RequestInit) => fetch(url + path, init);
  return {
    url,
    server,
    get,
    json: async (path, init) => {
      const res = await get(path, init);
      return { status: res.status, body: (await res.json()) as unknown };
    },
  };
}

/**
 * A string is sent as it stands, so a test can send malformed JSON: "{" goes out as that one
 * character, while { a: 1 } becomes {"a":1}.
 */
export function post(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/**
 * A request with headers that fetch will not send as given (Host, or no Content-Type at
 * all), to the test server on 127.0.0.1.
 */
export function rawRequest(
  port: string,
  path: string,
  options: {
    readonly method: string;
    readonly headers?: Readonly<Record<string, string>>;
    readonly body?: string;
    /** The address the request is sent from, one of this machine's own. */
    readonly localAddress?: string;
  },
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: options.method,
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.setTimeout(10_000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.end(options.body);
  });
}
