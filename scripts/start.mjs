// `npm start`: the companion server and the web app's development server, the app
// pointed at the server, both stopped together. Works with no internet access.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one finds the CLI scripts from the project root, so
 * they can run under the current Node binary.
 */
const require = createRequire(join(root, 'package.json'));

/**
 * Unset, non-numeric and 0 all fall back to the default port.
 */
const serverPort = Number(process.env.PORT) || 8787;
const webPort = Number(process.env.WEB_PORT) || 8081;
const serverUrl = `http://127.0.0.1:${serverPort}`;
const webUrl = `http://localhost:${webPort}`;
const READY_TIMEOUT_MS = 180_000;
const STOP_GRACE_MS = 5_000;

const children = [];
let stopping = false;

/**
 * Runs a Node script as a child sharing this terminal. Neither process is useful alone, so if one
 * ends unasked the other is stopped too.
 */
function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  child.name = name;
  children.push(child);
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    // Even a clean exit counts as failure here: code 0 becomes 1, a signal (null code) becomes 1,
    // and code 3 stays 3.
    stop(code === 0 ? 1 : (code ?? 1));
  });
  return child;
}

function stop(exitCode) {
  if (stopping) return;
  // Set before any child is signalled, so the exits that follow are not reported as crashes and a
  // second call does nothing.
  stopping = true;
  // Children already gone will not emit exit again; counting them would leave `left` above zero
  // until the grace period ends.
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

/**
 * Polls twice a second until the address answers. Any HTTP status counts, since fetch rejects only
 * when no response arrives. False means the time ran out or a stop began.
 */
async function waitUntilAnswering(url) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!stopping && Date.now() < deadline) {
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

// Handling the signal replaces Node's immediate exit, which gives stop time to end the children.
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
    // No internet here: no browser to open, no version checks, no telemetry.
    BROWSER: 'none',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Otherwise the CLI rewrites tsconfig.json on start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
);

/**
 * Both waits run side by side, so they share one 180 s window.
 */
const [serverUp, webUp] = await Promise.all([
  waitUntilAnswering(`${serverUrl}/generate_204`),
  waitUntilAnswering(webUrl),
]);
// If a child died while waiting, its exit handler has already reported it and begun the stop.
if (!stopping) {
  if (serverUp && webUp) {
    console.log(`\n  Open ${webUrl} in a browser.`);
    console.log(`  Companion server: ${serverUrl} (see server/README.md). Ctrl-C stops both.\n`);
  } else {
    console.error(`\nNot answering after ${READY_TIMEOUT_MS / 1000} s; stopping.`);
    stop(1);
  }
}
