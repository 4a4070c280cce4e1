import { mkdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';

import { checkInlined, exportWeb, ROOT } from '../scripts/webExport';
import { createServer } from '../server/app';
import { makeConfig } from '../server/config';
import { serveStatic } from './staticServer';

export { ROOT };
export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

export type E2EEnvironment = {
  /** The companion server the web build was made for. */
  readonly serverUrl: string;
  /** The served web export. */
  readonly appUrl: string;
  readonly stop: () => Promise<void>;
};

/** A loopback port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/** Exports the web app with both base addresses pointing at the companion server. */
export async function buildWeb(serverUrl: string, outDir: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await exportWeb({
    outDir,
    cacheDir: join(ARTIFACTS, 'metro-cache'),
    logFile: join(ARTIFACTS, 'export.log'),
    publicEnv: {
      EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: serverUrl,
      EXPO_PUBLIC_CALENDAR_BASE_URL: serverUrl,
    },
  });
  checkInlined(outDir, serverUrl);
}

/** Companion server on a free (or E2E_SERVER_PORT) loopback port, a web build for it, served. */
export async function startEnvironment(
  log: (line: string) => void = () => undefined,
): Promise<E2EEnvironment> {
  const port = Number(process.env.E2E_SERVER_PORT) || (await freePort());
  const server = createServer(makeConfig({ host: '127.0.0.1', port }));
  const serverUrl = await server.start();
  const stopServer = () => server.stop();
  try {
    const outDir = join(ARTIFACTS, 'web');
    log(`Building the web app for ${serverUrl} (log: e2e/.artifacts/export.log) ...`);
    const started = Date.now();
    await buildWeb(serverUrl, outDir);
    log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
    const site = await serveStatic(outDir);
    log(`Serving the app on ${site.url}`);
    return {
      serverUrl,
      appUrl: site.url,
      stop: async () => {
        await site.stop();
        await stopServer();
      },
    };
  } catch (error) {
    await stopServer();
    throw error;
  }
}
