import { mkdirSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';

import { checkInlined, exportWeb, ROOT } from '../scripts/webExport';
import { DEV_SERVER } from '../src/config/config';
import { createServer } from '../server/app';
import { makeConfig } from '../server/config';
import { serveStatic } from './staticServer';

export { ROOT };
export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

export type E2EEnvironment = {
  /** This test file's own companion server. */
  readonly serverUrl: string;
  /** The served web export. */
  readonly appUrl: string;
  /** The folder of that export. */
  readonly webDir: string;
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

/** Where the browser tests' build goes, unless the runner names another one. */
export const WEB_DIR = join(ARTIFACTS, 'web');

/**
 * Exports the browser tests' build: the app as a release build is, save that it reads
 * its servers' address from the page (the tag `serveStatic` adds), so that one build
 * serves every test file, each against a companion server of its own.
 */
export async function buildWeb(outDir: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await exportWeb({
    outDir,
    cacheDir: join(ARTIFACTS, 'metro-cache'),
    logFile: join(ARTIFACTS, 'export.log'),
    publicEnv: { EXPO_PUBLIC_SERVER_FROM_PAGE: '1' },
  });
  checkInlined(outDir, DEV_SERVER);
}

/** The browser tests' build, made and timed. */
export async function buildTestWeb(log: (line: string) => void): Promise<string> {
  log('Building the web app for the browser tests (log: e2e/.artifacts/export.log) ...');
  const started = Date.now();
  await buildWeb(WEB_DIR);
  log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
  return WEB_DIR;
}

/** A companion server of its own on a free loopback port, and `webDir` served for it. */
export async function startEnvironment(webDir: string): Promise<E2EEnvironment> {
  // Port 0: the system picks a free one as it binds, so files started together never race for one.
  const server = createServer(makeConfig({ host: '127.0.0.1', port: 0 }));
  const serverUrl = await server.start();
  try {
    const site = await serveStatic(webDir, 0, { companionServer: serverUrl });
    return {
      serverUrl,
      appUrl: site.url,
      webDir,
      stop: async () => {
        await site.stop();
        await server.stop();
      },
    };
  } catch (error) {
    await server.stop();
    throw error;
  }
}
