import { spawn } from 'node:child_process';
import { mkdirSync, openSync, closeSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join, resolve } from 'node:path';

import { createServer } from '../server/app';
import { makeConfig } from '../server/config';
import { serveStatic } from './staticServer';

export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

// The app's development default for both base addresses.
const APP_DEFAULT_SERVER = 'http://127.0.0.1:8787';

export type E2EEnvironment = {
  /** The companion server the web build was made for. */
  readonly serverUrl: string;
  /** The served web export. */
  readonly appUrl: string;
  readonly stop: () => Promise<void>;
};

function freePort(): Promise<number> {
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

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv, logFile: string) {
  const fd = openSync(logFile, 'w');
  return new Promise<void>((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', fd, fd] });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      closeSync(fd);
      if (code === 0) resolveRun();
      else {
        const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${tail}`));
      }
    });
  });
}

/**
 * Exports the web app with both base addresses pointing at the companion server.
 * The values are inlined at build time, and Metro's transform cache does not notice a
 * changed value, so each server port gets a cache of its own: a warm cache is only ever
 * reused for the same addresses.
 */
export async function buildWeb(serverUrl: string, port: number, outDir: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const cacheName = `metro-${port}`;
  for (const entry of readdirSync(ARTIFACTS)) {
    if (entry.startsWith('metro-') && entry !== cacheName) {
      rmSync(join(ARTIFACTS, entry), { recursive: true, force: true });
    }
  }
  const cacheDir = join(ARTIFACTS, cacheName);
  mkdirSync(cacheDir, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  // A developer's own EXPO_PUBLIC_* values or .env file must not leak into the test build.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  const env: NodeJS.ProcessEnv = {
    ...inherited,
    EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: serverUrl,
    EXPO_PUBLIC_CALENDAR_BASE_URL: serverUrl,
    NODE_ENV: 'production',
    EXPO_NO_DOTENV: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: cacheDir,
  };
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  await run(
    expo,
    ['export', '--platform', 'web', '--output-dir', outDir],
    env,
    join(ARTIFACTS, 'export.log'),
  );
  checkInlined(outDir, serverUrl);
}

/**
 * The app's fallback address in a bundle that lacks the server's means the values were
 * not inlined (a stale cache, a renamed variable): every request would go elsewhere.
 */
function checkInlined(outDir: string, serverUrl: string): void {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  let code = '';
  try {
    code = readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('\n');
  } catch {
    throw new Error(`The web export has no bundle in ${dir}; see e2e/.artifacts/export.log`);
  }
  if (code.includes(APP_DEFAULT_SERVER) && !code.includes(serverUrl)) {
    throw new Error(
      `The web bundle points at ${APP_DEFAULT_SERVER}, not at ${serverUrl}: ` +
        'the EXPO_PUBLIC_* base addresses were not inlined.',
    );
  }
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
    await buildWeb(serverUrl, port, outDir);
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
