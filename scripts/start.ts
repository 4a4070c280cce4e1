// `npm start`: the companion server and the web app's development server, the app pointed
// at that server, both stopped together. It prints the address to open only once the
// first web bundle is built. Works with no internet access.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';

import { keepDevPublic } from './devPublic';
import {
  choosePorts,
  isShownLine,
  type Progress,
  SERVER_PORT,
  StartError,
  SYSTEM_PROBES,
  waitUntilReady,
  WEB_PORT,
} from './startup';

const root = join(__dirname, '..');
const POLL_MS = 250;
const READY_TIMEOUT_MS = 180_000;
const BUNDLE_TIMEOUT_MS = 600_000;
const STOP_GRACE_MS = 5_000;

const children: ChildProcess[] = [];
let stopping = false;

function stop(exitCode: number): void {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    child.kill('SIGINT');
  }
  // A child that ignores the polite request is not allowed to keep the terminal.
  setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(exitCode);
  }, STOP_GRACE_MS).unref();
}

/** Copies a child's output line by line, leaving out the lines `isShownLine` refuses. */
function forwardLines(from: Readable, to: NodeJS.WriteStream): void {
  createInterface({ input: from, crlfDelay: Infinity }).on('line', (line) => {
    if (isShownLine(line)) to.write(`${line}\n`);
  });
}

function start(
  name: string,
  args: readonly string[],
  env: Readonly<Record<string, string>>,
  filtered = false,
): void {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    // A filtered child also runs without a terminal, so the CLI does not draw its
    // interactive screen (a QR code and an address before the app is built).
    stdio: filtered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  if (filtered && child.stdout !== null && child.stderr !== null) {
    forwardLines(child.stdout, process.stdout);
    forwardLines(child.stderr, process.stderr);
  }
  children.push(child);
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    stop(code === 0 ? 1 : (code ?? 1));
  });
}

/** One line that rewrites itself on a terminal; on a pipe, a line now and then. */
function progressLine(): { show: (progress: Progress) => void; end: () => void } {
  const started = Date.now();
  const tty = process.stdout.isTTY;
  let lastPrinted = 0;
  let last: Progress = { step: 'waiting' };
  const text = () => {
    const seconds = Math.round((Date.now() - started) / 1000);
    if (last.step === 'waiting') return `Starting the servers… ${seconds} s`;
    const share =
      last.total === undefined || last.done === undefined || last.total === 0
        ? ''
        : ` ${Math.floor((100 * last.done) / last.total)}%`;
    return `Building the web app${share}… ${seconds} s`;
  };
  const print = () => {
    if (tty) process.stdout.write(`\r\x1b[2K  ${text()}`);
    else if (Date.now() - lastPrinted >= 5_000) {
      lastPrinted = Date.now();
      console.log(`  ${text()}`);
    }
  };
  const timer = setInterval(print, tty ? 1_000 : 5_000);
  return {
    show: (progress) => {
      const changed = progress.step !== last.step;
      last = progress;
      if (changed && !tty) lastPrinted = 0;
      if (tty || changed) print();
    },
    end: () => {
      clearInterval(timer);
      if (tty) process.stdout.write('\r\x1b[2K');
    },
  };
}

async function main(): Promise<void> {
  const [serverPort, webPort] = await choosePorts(
    process.env,
    [SERVER_PORT, WEB_PORT],
    SYSTEM_PROBES,
  );
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const webUrl = `http://localhost:${webPort}`;

  // Metro's transform cache keeps the inlined EXPO_PUBLIC_* values, so a build for one
  // server port must never be served from a cache filled for another.
  const cacheDir = join(root, 'node_modules', '.cache', 'start', `metro-${serverPort}`);
  mkdirSync(cacheDir, { recursive: true });
  // The page with its splash pictures, at every address, `/` included (scripts/devPublic.ts).
  // Inside the project, as Expo requires of its public folder.
  const publicDir = join(root, 'node_modules', '.cache', 'start', `public-${webPort}`);
  const stopCopying = keepDevPublic(join(root, 'public'), publicDir);
  process.once('exit', stopCopying);

  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  start('Companion server', [require.resolve('tsx/cli'), 'server/main.ts'], {
    PORT: String(serverPort),
  });
  start(
    'Web app',
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort), '--localhost'],
    {
      EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: serverUrl,
      EXPO_PUBLIC_CALENDAR_BASE_URL: serverUrl,
      TMPDIR: cacheDir,
      EXPO_PUBLIC_FOLDER: relative(root, publicDir),
      // No internet here: no browser to open, no version checks, no telemetry.
      BROWSER: 'none',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Otherwise the dev server fetches the standalone React Native DevTools at start,
      // which only a phone would use; the web app is debugged in the browser's own tools.
      EXPO_UNSTABLE_HEADLESS: '1',
      // That switch also skips the check of the web packages; keep the check.
      EXPO_NO_WEB_SETUP: '0',
      // Otherwise the CLI rewrites tsconfig.json on start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // Its output goes through a pipe; keep the colours a terminal would show.
      ...(process.stdout.isTTY && { FORCE_COLOR: '1' }),
    },
    true,
  );

  const progress = progressLine();
  const ready = await waitUntilReady({
    webUrl,
    serverProbeUrl: `${serverUrl}/__date`,
    fetch,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    onProgress: progress.show,
    maxPolls: READY_TIMEOUT_MS / POLL_MS,
    pollMs: POLL_MS,
    bundleTimeoutMs: BUNDLE_TIMEOUT_MS,
    stopped: () => stopping,
  });
  progress.end();
  if (stopping) return;
  if (ready.ok) {
    console.log(`\n  Open ${webUrl} in a browser.`);
    console.log(`  Companion server: ${serverUrl} (see server/README.md). Ctrl-C stops both.\n`);
  } else if (ready.answering) {
    // A build error is the developer's to fix; the server stays up and reloads on a save.
    console.error(`\n  The web app did not build: ${ready.reason}`);
    console.log(`  Fix it and open ${webUrl} in a browser. Ctrl-C stops both.\n`);
  } else {
    console.error(`\n  Not ready: ${ready.reason}; stopping.`);
    stop(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof StartError ? `\n  ${error.message}\n` : error);
  stop(1);
});
