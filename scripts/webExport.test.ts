/*
 * Checks that a web bundle holds the server address it was built for and none left from another
 * build. Short code strings try the address check by itself; after that two real exports run in
 * turn in a temporary folder, and their bundles are read back from disk. The second export is the
 * one at risk, since it follows one with other addresses.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEV_SERVER } from '../src/config/config';
import { bundleCode, checkInlined, exportWeb, inliningProblem, stopExports } from './webExport';

/**
 * Allowed for one export, not for the pair; past it exportWeb stops the process group and rejects
 * with the log's last 40 lines.
 */
const EXPORT_TIMEOUT_MS = 180_000;

describe('inliningProblem', () => {
  const cases: readonly [string, string, string, string | undefined][] = [
    [
      'the configured address',
      'u("https://times.example.org",t)',
      'https://times.example.org',
      undefined,
    ],
    [
      'with a trailing slash',
      'u("https://times.example.org/",t)',
      'https://times.example.org',
      undefined,
    ],
    ['the development default as fallback', `u(void 0,'${DEV_SERVER}')`, DEV_SERVER, undefined],
    [
      'a missing address',
      `u(void 0,'${DEV_SERVER}')`,
      'https://times.example.org',
      'it does not hold https://times.example.org',
    ],
    [
      'another build’s test server',
      `u("http://127.0.0.1:41111",'${DEV_SERVER}')`,
      DEV_SERVER,
      'it holds http://127.0.0.1:41111 from an earlier build',
    ],
  ];
  for (const [name, code, address, expected] of cases) {
    it(name, () => assert.equal(inliningProblem(code, address, DEV_SERVER), expected));
  }
});

describe('exportWeb', () => {
  const work = mkdtempSync(join(tmpdir(), 'vossarin-export-test-'));
  // Exports go first, because a process still running would keep writing its cache and log into
  // the folder being removed.
  after(async () => {
    await stopExports();
    rmSync(work, { recursive: true, force: true });
  });

  const builds = [
    { out: join(work, 'first'), address: 'http://127.0.0.1:41111' },
    { out: join(work, 'second'), address: 'https://times.example.org' },
  ];

  // One cache folder for both on purpose: a later export must never reuse what an earlier
  // one inlined, as a release build after the browser tests' build once did.
  before(async () => {
    const cacheDir = join(work, 'cache');
    // In turn, not side by side: each run empties the shared cache folder and truncates the shared
    // log, so afterwards the log holds the second export alone.
    for (const { out, address } of builds) {
      await exportWeb({
        outDir: out,
        cacheDir,
        logFile: join(work, 'export.log'),
        publicEnv: {
          EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: address,
          EXPO_PUBLIC_CALENDAR_BASE_URL: `${address}/calendar-host`,
        },
        timeoutMs: EXPORT_TIMEOUT_MS,
      });
    }
  });

  it('inlines each export’s own addresses when one follows another', () => {
    const [first, second] = builds.map(({ out }) => bundleCode(out));
    assert.ok(first.includes('http://127.0.0.1:41111/calendar-host'));
    assert.ok(second.includes('https://times.example.org/calendar-host'));
    // The port alone is looked for, so the first address is caught in whatever form it was
    // written.
    assert.ok(!second.includes('41111'), 'the second bundle holds the first one’s address');
    checkInlined(builds[1].out, 'https://times.example.org');
  });

  it('leaves out the browser tests’ reading of the server from the page', () => {
    // The tag's name may stay as a constant; the code that looks for a tag must not.
    assert.equal(bundleCode(builds[1].out).includes('meta[name='), false);
  });
});
