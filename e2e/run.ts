// The browser tests' runner: one companion server and one web build for the whole run,
// then node's test runner over the test files, one file at a time.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { resolveChromium } from './chromium';
import { ROOT, startEnvironment } from './environment';

const TEST_TIMEOUT_MS = 180_000;

function testFiles(args: readonly string[]): readonly string[] {
  if (args.length > 0) return args;
  const dir = join(ROOT, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => relative(ROOT, join(dir, name)));
}

async function main(): Promise<number> {
  // Settle the browser before the build, so a bad CHROMIUM_PATH stops the run at once.
  const browser = await resolveChromium();
  console.log(`Chromium: ${browser.path}${browser.bundled ? ' (from @sparticuz/chromium)' : ''}`);
  const env = await startEnvironment((line) => console.log(line));
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await env.stop();
  };
  try {
    const tsx = require.resolve('tsx/cli');
    const child = spawn(
      process.execPath,
      [
        tsx,
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        ...testFiles(process.argv.slice(2)),
      ],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_SERVER_URL: env.serverUrl, E2E_APP_URL: env.appUrl },
      },
    );
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const code = await new Promise<number>((resolve) =>
      child.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal === null ? 1 : 130))),
    );
    process.off('SIGINT', forward);
    process.off('SIGTERM', forward);
    return code;
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
