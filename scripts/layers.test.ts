/*
 * Proves that the lint's import rules allow and forbid what the layers of src/ need. Each case
 * writes two small files into a temporary folder, one importing the other, runs dependency-cruiser
 * over them and compares the names of the broken rules with the expected ones. The cases share
 * that one folder, and the process works inside it while they run, so they have to go one after
 * another. A last test covers two files that import each other.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { IConfiguration, ICruiseResult } from 'dependency-cruiser';

// The lint's own rule set, run over a small tree of files laid out like src/, so each case
// is one import and the answer names the rule it breaks (or none).
const config = createRequire(__filename)('../.dependency-cruiser.js') as IConfiguration;

/**
 * An allowed import still needs its undefined written out when the type-only flag follows, because
 * the fields go by position.
 */
type Case = readonly [from: string, to: string, broken: string | undefined, typeOnly?: boolean];

/**
 * Many pairs appear twice, once as a plain import and once as type-only, to show that a type
 * import breaks a layer just as a value import does. The last two rows show that code under
 * src/testing/ and test files may import a screen, although src/data/dates.ts may not reach
 * src/app/ even for a type.
 */
const CASES: readonly Case[] = [
  ['src/data/dates.ts', 'src/notifications/service/serviceTypes.ts', 'data-below-notifications'],
  ['src/data/dates.ts', 'src/state/appState.ts', 'data-below-notifications'],
  ['src/data/dates.ts', 'src/state/appState.ts', 'data-below-notifications', true],
  ['src/data/dates.ts', 'src/constants/index.ts', undefined],
  [
    'src/notifications/scheduling/scheduler.ts',
    'src/state/appState.ts',
    'notifications-below-state',
  ],
  [
    'src/notifications/scheduling/scheduler.ts',
    'src/state/appState.ts',
    'notifications-below-state',
    true,
  ],
  ['src/notifications/scheduling/scheduler.ts', 'src/data/stored/settings.ts', undefined, true],
  ['src/notifications/scheduling/scheduler.ts', 'src/data/dates.ts', undefined],
  ['src/notifications/scheduling/content.ts', 'src/ui/pictures.tsx', 'notifications-below-state'],
  [
    'src/notifications/scheduling/scheduler.ts',
    'src/screens/home/banner.ts',
    'notifications-below-state',
    true,
  ],
  ['src/data/dates.ts', 'src/ui/DataError.tsx', 'data-below-notifications', true],
  ['src/data/dates.ts', 'src/app/App.tsx', 'data-below-notifications', true],
  ['src/state/Provider.tsx', 'src/notifications/service/service.ts', undefined],
  ['src/state/Provider.tsx', 'src/widget/refreshWidget.ts', undefined],
  ['src/widget/model.ts', 'src/state/appState.ts', 'widget-below-state'],
  ['src/widget/model.ts', 'src/state/appState.ts', 'widget-below-state', true],
  ['src/widget/model.ts', 'src/data/stored/settings.ts', undefined, true],
  ['src/widget/model.ts', 'src/data/dates.ts', undefined],
  ['src/widget/palette.ts', 'src/ui/theme.ts', 'widget-below-state'],
  ['src/notifications/scheduling/scheduler.ts', 'src/widget/model.ts', 'notifications-below-state'],
  ['src/data/dates.ts', 'src/widget/model.ts', 'data-below-notifications'],
  ['src/state/Provider.tsx', 'src/ui/DataError.tsx', 'state-below-views'],
  ['src/state/Provider.tsx', 'src/screens/home/HomeScreen.tsx', 'state-below-views'],
  ['src/ui/DataError.tsx', 'src/state/AppContext.ts', undefined],
  ['src/ui/DataError.tsx', 'src/screens/home/HomeScreen.tsx', 'views-below-screens'],
  ['src/ui/DataError.tsx', 'src/app/App.tsx', 'views-below-screens'],
  ['src/ui/DataError.tsx', 'src/app/App.tsx', 'views-below-screens', true],
  ['src/screens/home/HomeScreen.tsx', 'src/ui/DataError.tsx', undefined],
  ['src/screens/home/HomeScreen.tsx', 'src/app/AppWithMenu.tsx', 'screens-below-shell'],
  ['src/app/App.tsx', 'src/screens/home/HomeScreen.tsx', undefined],
  ['src/app/Header.tsx', 'src/ui/pictures.tsx', undefined],
  ['src/platform/keyValueStore.ts', 'src/state/appState.ts', 'platform-below-data'],
  ['src/config/config.ts', 'src/data/dates.ts', 'platform-below-data'],
  ['src/config/config.ts', 'src/constants/index.ts', undefined],
  ['src/constants/index.ts', 'src/data/dates.ts', 'constants-import-nothing'],
  ['src/constants/index.ts', 'src/config/config.ts', 'constants-import-nothing'],
  ['src/constants/index.ts', 'src/testing/prayerDays.ts', 'constants-import-nothing'],
  ['src/constants/index.ts', 'src/ui/theme.ts', 'constants-import-nothing', true],
  ['src/ui/theme.ts', 'src/constants/index.ts', undefined],
  ['src/data/api.ts', 'src/lib/isPlainObject.ts', undefined],
  ['src/i18n/i18n.ts', 'src/lib/isPlainObject.ts', 'i18n-below-platform'],
  ['src/lib/timers.ts', 'src/lib/useLatest.ts', undefined],
  ['src/lib/timers.ts', 'src/constants/index.ts', undefined],
  ['src/lib/timers.ts', 'src/i18n/index.ts', 'lib-below-i18n'],
  ['src/lib/inBackground.ts', 'src/data/http.ts', 'lib-below-i18n', true],
  ['src/lib/isPlainObject.ts', 'src/config/config.ts', 'lib-below-i18n'],
  ['src/constants/index.ts', 'src/lib/isPlainObject.ts', 'constants-import-nothing'],
  ['src/testing/memoryServices.tsx', 'src/screens/home/HomeScreen.tsx', undefined],
  ['src/data/dates.test.ts', 'src/screens/home/HomeScreen.tsx', undefined],
];

/**
 * Filled by the before hook, so write() and brokenRules() may be called only from inside a running
 * test.
 */
let root = '';
const previousDir = process.cwd();

function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/**
 * The import path as the source file would write it, without its extension. From src/data/dates.ts
 * to src/constants/index.ts it is ../constants/index; for two files of one folder, relative()
 * gives a bare useLatest, which would read as a package name, hence the added ./ in front.
 */
function specifier(from: string, to: string): string {
  const path = relative(dirname(from), to).replace(/\.tsx?$/, '');
  return path.startsWith('.') ? path : `./${path}`;
}

/**
 * Gives the names of the rules broken when `from` imports `to`. `back` is text placed at the top
 * of the imported file, which lets a caller make that file import something in turn.
 */
async function brokenRules(
  from: string,
  to: string,
  typeOnly = false,
  back = '',
): Promise<string[]> {
  // The whole of src is cruised, so files left by the case before could add violations of their
  // own.
  rmSync(join(root, 'src'), { recursive: true, force: true });
  write(to, `${back}export type Shape = { readonly n: number };\nexport const value = 1;\n`);
  const line = typeOnly
    ? `import type { Shape } from '${specifier(from, to)}';\nexport const s: Shape = { n: 1 };\n`
    : `import { value } from '${specifier(from, to)}';\nexport const v = value;\n`;
  write(from, line);
  // The package is published as ES modules only, and these scripts run as CommonJS.
  const { cruise } = await import('dependency-cruiser');
  // The path is relative to the working directory, which the before hook has moved to the
  // temporary root. Without tsPreCompilationDeps, imports that vanish on compiling, such as
  // type-only ones, would go unseen and their cases would report nothing.
  const { output } = await cruise(['src'], {
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    tsPreCompilationDeps: true,
    maxDepth: 2,
  });
  const result = output as ICruiseResult;
  // One rule can be violated by more than one import, as in a circle, so each name is kept once.
  // The callers compare the full list, and a second, unexpected rule fails the case too.
  return [...new Set(result.summary.violations.map((v) => v.rule.name))];
}

describe('the layer check of the lint', () => {
  before(() => {
    root = mkdtempSync(join(tmpdir(), 'zel-layers-'));
    // The rules name paths from the project root; the tree stands in for it.
    process.chdir(root);
  });
  after(() => {
    // Leaves the folder before deleting it, since some systems refuse to remove a process's
    // current directory.
    process.chdir(previousDir);
    rmSync(root, { recursive: true, force: true });
  });

  // The tests are registered while the suite is being described, before the temporary folder
  // exists; only their bodies may touch it.
  for (const [from, to, broken, typeOnly = false] of CASES) {
    const kind = typeOnly ? 'a type-only import' : 'an import';
    it(`${from} with ${kind} of ${to}: ${broken ?? 'allowed'}`, { timeout: 30_000 }, async () => {
      assert.deepEqual(await brokenRules(from, to, typeOnly), broken === undefined ? [] : [broken]);
    });
  }

  it('src/data/dates.ts and src/data/dayKey.ts importing each other: no-circle', async () => {
    // Goes into dayKey.ts, which dates.ts imports, and closes the circle. This half is type-only
    // in both rounds, so the second round is a circle made of types alone, and it has to be
    // reported as well.
    const back = "import type { Shape as S } from './dates';\nexport type Back = S;\n";
    for (const typeOnly of [false, true]) {
      assert.deepEqual(
        await brokenRules('src/data/dates.ts', 'src/data/dayKey.ts', typeOnly, back),
        ['no-circle'],
      );
    }
  });
});
