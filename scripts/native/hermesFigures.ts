// The figures behind the app's JavaScript engine (README, "Store builds"): the bundle each
// phone loads with Hermes (bytecode, compiled when the app is built) and without it (the
// JavaScript a JavaScriptCore build carries, which the phone parses at every cold start),
// and how much parsing that is, measured with V8 on this machine. Memory, the reason to
// look, can only be measured on a phone.
//
//   npx tsx scripts/native/hermesFigures.ts
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { PROJECT_ROOT } from './prebuild';

const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
const PLATFORMS = ['android', 'ios'] as const;
const RUNS = 5;
const TIMEOUT_MS = 300_000;

async function expo(args: readonly string[], cache: string): Promise<void> {
  mkdirSync(cache, { recursive: true });
  await promisify(execFile)(process.execPath, [EXPO_CLI, ...args], {
    cwd: PROJECT_ROOT,
    // Metro's cache under a TMPDIR of this run's own, so no other export's values leak in.
    env: { ...process.env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
    timeout: TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** Milliseconds V8 takes to compile `file` in a fresh process, the median of RUNS. */
async function compileMs(file: string, eager: boolean): Promise<number> {
  const script =
    "const s=require('fs').readFileSync(process.argv[1],'utf8');" +
    "const t=process.hrtime.bigint();new (require('vm').Script)(s);" +
    'console.log(Number(process.hrtime.bigint()-t)/1e6)';
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const flags = eager ? ['--no-lazy'] : [];
    const { stdout } = await promisify(execFile)(process.execPath, [...flags, '-e', script, file], {
      timeout: TIMEOUT_MS,
    });
    times.push(Number(stdout.trim()));
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'zel-hermes-'));
  try {
    await expo(
      [
        'export',
        ...PLATFORMS.flatMap((p) => ['--platform', p]),
        '--output-dir',
        join(dir, 'hermes'),
        '--clear',
      ],
      join(dir, 'cache-hermes'),
    );
    for (const platform of PLATFORMS) {
      const plain = join(dir, `${platform}.js`);
      await expo(
        [
          'export:embed',
          '--platform',
          platform,
          '--dev',
          'false',
          '--minify',
          'true',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          plain,
          // What babel-preset-expo does for an engine other than Hermes.
          '--unstable-transform-profile',
          'default',
          '--reset-cache',
        ],
        join(dir, `cache-${platform}`),
      );
      const folder = join(dir, 'hermes', '_expo', 'static', 'js', platform);
      const hbc = join(folder, readdirSync(folder).find((f) => f.endsWith('.hbc')) ?? '');
      const size = (file: string) => statSync(file).size;
      const packed = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
      console.log(`${platform}:`);
      console.log(`  Hermes bytecode  ${kb(size(hbc))} (${kb(packed(hbc))} compressed)`);
      console.log(`  plain JavaScript ${kb(size(plain))} (${kb(packed(plain))} compressed)`);
      console.log(
        `  V8 here, parsing the JavaScript: ${(await compileMs(plain, false)).toFixed(0)} ms; ` +
          `compiling every function: ${(await compileMs(plain, true)).toFixed(0)} ms`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
