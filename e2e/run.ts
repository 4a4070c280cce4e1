// The browser tests' runner: one web build for the whole run, then node's test runner over
// the test files, several at a time. Each file starts a companion server of its own and
// serves the build for it (harness.ts), so no file sees another's faults or requests.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { resolveChromium } from './chromium';
import { buildTestWeb, ROOT } from './environment';

const TEST_TIMEOUT_MS = 180_000;

/** Files at once: each holds a Chromium, so about one for every two cores, at most 8. */
function fileConcurrency(cores: number, given?: string): number {
  const chosen = Number(given);
  if (given !== undefined && Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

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
  const webDir = await buildTestWeb((line) => console.log(line));
  const concurrency = fileConcurrency(availableParallelism(), process.env.E2E_CONCURRENCY);
  const tsx = require.resolve('tsx/cli');
  const child = spawn(
    process.execPath,
    [
      tsx,
      '--test',
      `--test-concurrency=${concurrency}`,
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      ...testFiles(process.argv.slice(2)),
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR: webDir } },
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
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
