import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { filesUnder, formFor, platformPairs, PLATFORMS, type Platform } from '../platformFiles';
import { PROJECT_ROOT } from './prebuild';

// What each platform's bundle really holds of the app's platform files, read from the source
// maps of one export of all three: its own form of every pair it loads, and no other form.

const EXPO_CLI = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
const TIMEOUT_MS = 280_000;

let out = '';
const bundled = new Map<Platform, Set<string>>();

/** The app's files among the sources of every map under one platform's folder. */
function sourcesOf(platform: Platform): Set<string> {
  const dir = join(out, 'export', '_expo', 'static', 'js', platform);
  const files = new Set<string>();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      const at = source.indexOf('/src/');
      if (at >= 0 && !source.includes('/node_modules/')) files.add(source.slice(at + 1));
    }
  }
  return files;
}

before(async () => {
  out = mkdtempSync(join(tmpdir(), 'zel-platform-bundles-'));
  await promisify(execFile)(
    process.execPath,
    [
      EXPO_CLI,
      'export',
      ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
      '--source-maps',
      // Which file a bundle holds is settled when Metro resolves it; neither the minifier
      // nor Hermes changes it, and the export takes less of the machine without them.
      '--no-minify',
      '--no-bytecode',
      '--output-dir',
      join(out, 'export'),
      '--clear',
    ],
    {
      cwd: PROJECT_ROOT,
      // Metro's cache under this run's own TMPDIR, so no other export's values leak in.
      env: { ...process.env, TMPDIR: out, CI: '1', EXPO_NO_TELEMETRY: '1' },
      timeout: TIMEOUT_MS,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  for (const platform of PLATFORMS) bundled.set(platform, sourcesOf(platform));
});
after(() => {
  if (out !== '') rmSync(out, { recursive: true, force: true });
});

const pairs = platformPairs(filesUnder(PROJECT_ROOT, 'src'));

describe("each platform's bundle", () => {
  for (const platform of PLATFORMS) {
    it(`${platform}: holds its own form of each pair it loads, and no other`, () => {
      const sources = bundled.get(platform) ?? new Set<string>();
      const wrong: string[] = [];
      let loaded = 0;
      for (const pair of pairs) {
        const own = formFor(pair, platform);
        const present = [...pair.files.values()].filter((file) => sources.has(file));
        if (present.length > 0) loaded += 1;
        for (const file of present) if (file !== own) wrong.push(`${file} (not ${own})`);
      }
      assert.deepEqual(wrong, []);
      // The start, the notification service and the widget's task are loaded everywhere.
      assert.ok(loaded > 15, `only ${loaded} pairs in the ${platform} bundle`);
    });
  }

  it('the phones take the notification service and alert check of the phones, the web its own', () => {
    const has = (platform: Platform, file: string) => bundled.get(platform)?.has(file) === true;
    for (const phone of ['android', 'ios'] as const) {
      assert.ok(has(phone, 'src/notifications/service/service.native.ts'));
      assert.ok(has(phone, 'src/notifications/check/alertFacts.native.ts'));
      assert.ok(has(phone, `src/widget/refreshWidget.${phone}.ts`));
      assert.ok(has(phone, `src/notifications/service/phoneQueue.${phone}.ts`));
    }
    assert.ok(has('web', 'src/notifications/service/service.ts'));
    assert.ok(has('web', 'src/notifications/service/athanSound.ts'));
    assert.ok(!has('android', 'src/notifications/service/athanSound.ts'));
    assert.ok(has('android', 'src/widget/widgetAlarm.ts'));
    assert.ok(!has('ios', 'src/widget/widgetAlarm.ts'));
  });
});
