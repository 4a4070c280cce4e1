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
  const server = createServer(makeConfig({ host: '127.0.0.1', port: 0, ...overrides }));
  const url = await server.start();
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

export function post(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}
