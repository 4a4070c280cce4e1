// The browser tests' runner: one web build for the whole run, then node's test runner over
// the test files, several at a time. Each file starts a companion server of its own and
// serves the build for it (harness.ts), so no file sees another's faults or requests.
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { run } from 'node:test';
import { tap } from 'node:test/reporters';

import { resolveChromium } from './chromium';
import { buildTestWeb, ROOT } from './environment';

const TEST_TIMEOUT_MS = 180_000;

/** Files at once: each holds a Chromium, so about one for every two cores, at most 8. */
function fileConcurrency(cores: number, given?: string): number {
  const chosen = Number(given);
  if (given !== undefined && Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

// The files that take longest (about 15 to 35 s each here) start first, so that none of
// them is left to run alone at the end. A file missing here only starts later.
const LONGEST_FIRST = [
  'a11yAxeDark',
  'a11yAxeLight',
  'a11yLargeText',
  'events',
  'selector',
  'webPage',
  'settings',
  'start',
  'onDemand',
  'a11y',
  'overlays',
];

function rank(name: string): number {
  const index = LONGEST_FIRST.indexOf(name.replace(/\.test\.ts$/, ''));
  return index === -1 ? LONGEST_FIRST.length : index;
}

function testFiles(args: readonly string[]): readonly string[] {
  if (args.length > 0) return args;
  const dir = join(ROOT, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
    .map((name) => relative(ROOT, join(dir, name)));
}

async function main(): Promise<number> {
  // Settle the browser before the build, so a bad CHROMIUM_PATH stops the run at once.
  const browser = await resolveChromium();
  console.log(`Chromium: ${browser.path}${browser.bundled ? ' (from @sparticuz/chromium)' : ''}`);
  process.env.E2E_WEB_DIR = await buildTestWeb((line) => console.log(line));
  // node's runner rather than its command line, which would sort the files by name. Each
  // file runs in a child with this process's own loaders (tsx's) and environment.
  let failed = false;
  const stream = run({
    files: testFiles(process.argv.slice(2)).map((file) => resolve(ROOT, file)),
    concurrency: fileConcurrency(availableParallelism(), process.env.E2E_CONCURRENCY),
    timeout: TEST_TIMEOUT_MS,
  });
  stream.on('test:fail', () => (failed = true));
  await pipeline(stream.compose(tap), process.stdout, { end: false });
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
