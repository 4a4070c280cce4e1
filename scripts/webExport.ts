// The one way this project runs `expo export --platform web`: the browser tests, the bench
// and `npm run build:web` all export through here.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { DEV_SERVER } from '../src/config/config';
import { finishAppExport } from './webApp';

export const ROOT = resolve(__dirname, '..');
export const JS_DIR = join('_expo', 'static', 'js', 'web');

const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const DEFAULT_TIMEOUT_MS = 300_000;

export type ExportJob = {
  /** The Expo project to export; the app by default. */
  readonly projectDir?: string;
  readonly outDir: string;
  /** Metro's cache for this export alone; emptied before the export starts. */
  readonly cacheDir: string;
  /** Where the CLI's output goes; without one it goes to this process's own output. */
  readonly logFile?: string;
  /** Every EXPO_PUBLIC_* value to inline; the caller's environment and .env files add none. */
  readonly publicEnv?: Readonly<Record<string, string>>;
  /** Unminified keeps component names, for counting renders per component. */
  readonly minify?: boolean;
  /** The web by default; the bench also exports the phones' Hermes bundles. */
  readonly platform?: 'web' | 'android' | 'ios';
  /** Writes source maps beside the bundles, to see what fills them. */
  readonly sourceMaps?: boolean;
  readonly timeoutMs?: number;
};

/**
 * Exports the app (for the web unless the job names a phone) into `outDir`. Metro's transform cache keeps inlined EXPO_PUBLIC_*
 * values and does not notice when one changes, so a warm cache from an export with other
 * values yields a bundle pointing at the old addresses (a test server's long-gone port,
 * say). Each export therefore gets its own cache folder, emptied, and `--clear` as well.
 */
export async function exportWeb(job: ExportJob): Promise<void> {
  // Only the app's own web export: the bench's blank app stays the plain Expo page it
  // measures, and a phone's bundle has no page, worker or manifest to add.
  const appForWeb = (job.projectDir ?? ROOT) === ROOT && (job.platform ?? 'web') === 'web';
  // Said outright, so that the minifier drops the browser tests' reading of the server from
  // the page from every other web build of the app.
  const appJob = appForWeb
    ? { ...job, publicEnv: { EXPO_PUBLIC_SERVER_FROM_PAGE: '0', ...job.publicEnv } }
    : job;
  await runExport(appJob);
  if (appForWeb) await finishAppExport(job.outDir);
}

// Expo's tree shaking is on for every production export: metro.config.js turns it on.
function runExport(job: ExportJob): Promise<void> {
  rmSync(job.cacheDir, { recursive: true, force: true });
  mkdirSync(job.cacheDir, { recursive: true });
  rmSync(job.outDir, { recursive: true, force: true });
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  const env: NodeJS.ProcessEnv = {
    ...inherited,
    ...job.publicEnv,
    NODE_ENV: 'production',
    EXPO_NO_DOTENV: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: job.cacheDir,
  };
  const platform = job.platform ?? 'web';
  const args = ['export', '--platform', platform, '--output-dir', job.outDir, '--clear'];
  if (job.minify === false) args.push('--no-minify');
  if (job.sourceMaps === true) args.push('--source-maps');
  const timeoutMs = job.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const fd = job.logFile === undefined ? undefined : openSync(job.logFile, 'w');
  const projectDir = job.projectDir ?? ROOT;
  let finished: () => void = () => undefined;
  const exited = new Promise<void>((resolveExit) => (finished = resolveExit));
  return new Promise<void>((resolveRun, reject) => {
    // A group of its own, so a stuck export and the workers it started can be stopped
    // together, by the one id this process knows.
    const child = spawn(EXPO, args, {
      cwd: projectDir,
      env,
      stdio: fd === undefined ? ['ignore', 'inherit', 'inherit'] : ['ignore', fd, fd],
      detached: true,
    });
    const pid = child.pid;
    if (pid !== undefined) running.set(pid, exited);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stopGroup(pid, 'SIGTERM');
    }, timeoutMs);
    const atExit = () => stopGroup(pid, 'SIGKILL');
    process.once('exit', atExit);
    const done = () => {
      clearTimeout(timer);
      process.off('exit', atExit);
      if (pid !== undefined) running.delete(pid);
      if (fd !== undefined) closeSync(fd);
      finished();
    };
    child.once('error', (error) => {
      done();
      reject(error);
    });
    child.once('exit', (code, signal) => {
      done();
      if (code === 0) {
        resolveRun();
        return;
      }
      const tail =
        job.logFile === undefined
          ? ''
          : `:\n${readFileSync(job.logFile, 'utf8').split('\n').slice(-40).join('\n')}`;
      const why = timedOut ? `timed out after ${timeoutMs / 1000} s` : `failed (${signal ?? code})`;
      reject(new Error(`expo export in ${projectDir} ${why}${tail}`));
    });
  });
}

/** Exports still running, by process (and group) id, with the moment each ends. */
const running = new Map<number, Promise<void>>();

function stopGroup(pid: number | undefined, signal: NodeJS.Signals): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/** Stops the exports still running and waits, a few seconds at most, until they have. */
export async function stopExports(): Promise<void> {
  const exits = [...running.entries()].map(([pid, exited]) => {
    stopGroup(pid, 'SIGTERM');
    return exited;
  });
  if (exits.length === 0) return;
  await Promise.race([Promise.all(exits), sleep(5_000)]);
  for (const pid of running.keys()) stopGroup(pid, 'SIGKILL');
}

/** All of an export's JavaScript, start files and chunks. */
export function bundleCode(outDir: string): string {
  const dir = join(outDir, JS_DIR);
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  } catch {
    names = [];
  }
  if (names.length === 0) throw new Error(`The web export in ${outDir} has no bundle in ${dir}.`);
  return names.map((name) => readFileSync(join(dir, name), 'utf8')).join('\n');
}

const LOOPBACK = /https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?/g;

/**
 * Why a bundle does not point at `address`, or undefined when it does. Besides the
 * address itself, a loopback address other than it and the app's own development default
 * is a value some earlier export inlined: a stale cache.
 */
export function inliningProblem(
  code: string,
  address: string,
  developmentDefault: string,
): string | undefined {
  if (!code.includes(address)) return `it does not hold ${address}`;
  const stray = [...new Set(code.match(LOOPBACK) ?? [])].filter(
    (found) => !address.startsWith(found) && found !== developmentDefault,
  );
  if (stray.length > 0) return `it holds ${stray.join(', ')} from an earlier build`;
  return undefined;
}

/** Throws unless the export in `outDir` points at `address` and at no earlier build's. */
export function checkInlined(outDir: string, address: string): void {
  const problem = inliningProblem(bundleCode(outDir), address, DEV_SERVER);
  if (problem !== undefined) {
    throw new Error(`The web export in ${outDir} is not built for ${address}: ${problem}.`);
  }
}
