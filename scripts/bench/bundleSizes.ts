import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(__dirname, '..', '..');
export const BLANK_APP = join(__dirname, 'blank-app');

const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');
const JS_DIR = join('_expo', 'static', 'js', 'web');

export type ExportJob = {
  /** The Expo project to export: the repository or the blank app. */
  readonly projectDir: string;
  readonly outDir: string;
  /** Metro's cache for this export alone. */
  readonly cacheDir: string;
  readonly logFile: string;
  /** EXPO_PUBLIC_* values to inline. */
  readonly publicEnv?: Readonly<Record<string, string>>;
  /** Unminified keeps component names, for counting renders per component. */
  readonly minify?: boolean;
  readonly timeoutMs?: number;
};

/**
 * `expo export --platform web` into a folder of its own. The cache is cleared and kept
 * apart from every other export, because Metro's transform cache does not notice a changed
 * EXPO_PUBLIC_* value; a developer's own values and .env file are left out.
 */
export function exportWeb(job: ExportJob): Promise<void> {
  mkdirSync(job.cacheDir, { recursive: true });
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
  const args = ['export', '--platform', 'web', '--output-dir', job.outDir, '--clear'];
  if (job.minify === false) args.push('--no-minify');
  const timeoutMs = job.timeoutMs ?? 300_000;
  const fd = openSync(job.logFile, 'w');
  let finished: () => void = () => undefined;
  const exited = new Promise<void>((resolveExit) => (finished = resolveExit));
  return new Promise<void>((resolveRun, reject) => {
    // A group of its own, so a stuck export and the workers it started can be stopped
    // together, by the one id this process knows.
    const child = spawn(EXPO, args, {
      cwd: job.projectDir,
      env,
      stdio: ['ignore', fd, fd],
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
      closeSync(fd);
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
      const tail = readFileSync(job.logFile, 'utf8').split('\n').slice(-40).join('\n');
      const why = timedOut ? `timed out after ${timeoutMs / 1000} s` : `failed (${signal ?? code})`;
      reject(new Error(`expo export in ${job.projectDir} ${why}:\n${tail}`));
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

export type JsFile = { readonly name: string; readonly gzipBytes: number };

export type JsSizes = {
  /** The files index.html loads with <script>: what runs before anything is shown. */
  readonly start: readonly JsFile[];
  /** Every chunk, the lazy ones included. */
  readonly all: readonly JsFile[];
  readonly startBytes: number;
  readonly totalBytes: number;
};

const sum = (files: readonly JsFile[]) => files.reduce((total, f) => total + f.gzipBytes, 0);

/** Gzipped sizes (zlib's default level, as a web server sends them) of an export's JS. */
export function jsSizes(outDir: string): JsSizes {
  const dir = join(outDir, JS_DIR);
  const all = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => ({ name, gzipBytes: gzipSync(readFileSync(join(dir, name))).length }));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('/').pop() ?? ''),
  );
  const start = all.filter((f) => loaded.has(f.name));
  if (start.length === 0) throw new Error(`${outDir}/index.html loads none of ${dir}'s files`);
  return { start, all, startBytes: sum(start), totalBytes: sum(all) };
}

/**
 * A bundle without the server's address was built without the values (a stale cache, a
 * renamed variable): every request would go elsewhere and the timings would mean nothing.
 */
export function checkInlined(outDir: string, serverUrl: string): void {
  const dir = join(outDir, JS_DIR);
  const code = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
  if (!code.includes(serverUrl)) {
    throw new Error(`The web export in ${outDir} does not point at ${serverUrl}.`);
  }
}
