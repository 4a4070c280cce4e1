import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  bundledModules,
  compileWithHermes,
  exportEmbed,
  missingModules,
  type ReleaseBundle,
} from './releaseBundle';

describe('reading a Metro bundle', () => {
  const bundle = [
    'var __BUNDLE_START_TIME__=0;',
    '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},0,[1,2]);',
    '__d(function (global, _$$_REQUIRE, _i, _a, module, exports, _dependencyMap) {',
    '  _$$_REQUIRE(_dependencyMap[0]);',
    '},1,[2],"src/a.ts");',
    // An optional library that is not installed, required in a try.
    "__d(function(g,r,i,a,m,e,d){try{r(d[0],'absent')}catch{}e.x=1},2,[null]);",
    '__r(0);',
  ].join('\n');

  it('finds each module, minified or not, its dependencies and the entry', () => {
    assert.deepEqual(bundledModules(bundle), {
      modules: [
        { id: 0, dependencies: [1, 2], slotsRead: 2 },
        { id: 1, dependencies: [2], slotsRead: 1 },
        { id: 2, dependencies: [null], slotsRead: 1 },
      ],
      entry: 0,
    });
    assert.deepEqual(missingModules(bundle), []);
  });

  const broken: readonly [string, string, string][] = [
    ['a dependency no module defines', bundle.replace('},1,[2]', '},1,[7]'), 'needs 7'],
    [
      'a slot read past the list',
      bundle.replace('r(d[1])},0,[1,2]', 'r(d[2])},0,[1,2]'),
      'reads dependency 2 of 2',
    ],
    ['an entry that is not there', bundle.replace('__r(0);', '__r(9);'), 'entry 9'],
  ];
  for (const [what, code, problem] of broken) {
    it(`reports ${what}`, () => {
      assert.equal(missingModules(code).length, 1);
      assert.match(missingModules(code)[0], new RegExp(problem));
    });
  }
});

// The store builds' bundles with the project's settings, and Android's with Expo's tree
// shaking turned off, exported as the release steps export them.
describe("the store build's JavaScript", () => {
  let dir: string;
  let shaken: ReleaseBundle;
  let whole: ReleaseBundle;
  let ios: ReleaseBundle;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zel-release-bundle-'));
    [shaken, whole, ios] = await Promise.all([
      exportEmbed(join(dir, 'shaken'), 'android'),
      exportEmbed(join(dir, 'whole'), 'android', { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' }),
      exportEmbed(join(dir, 'ios'), 'ios'),
    ]);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('is tree-shaken with no variable set: exports nothing imports are left out', () => {
    // Push tokens: expo-notifications exports them, the app never asks for one.
    const unused = /expo-notifications\/build\/getExpoPushTokenAsync\.js$/;
    assert.ok(whole.sources.some((source) => unused.test(source)));
    assert.ok(!shaken.sources.some((source) => unused.test(source)));
    assert.ok(!ios.sources.some((source) => unused.test(source)));
  });

  const everywhere = [
    /^(.*\/)?index\.ts$/,
    // Asks for the prayer times before the rest of the code is read.
    /src\/app\/prefetch\.native\.ts$/,
    // Defines the background refill's task when it is read, as TaskManager requires.
    /src\/app\/backgroundRefill\.native\.ts$/,
    /src\/app\/start\.ts$/,
    // Installs the languages the phones carry when it is read.
    /src\/i18n\/i18n\.ts$/,
    /src\/i18n\/languagePacks\.native\.ts$/,
    /expo\/src\/winter\/runtime\.native\.ts$/,
    /expo-notifications\/build\/NotificationsHandler\.js$/,
  ];
  const kept: readonly [string, () => ReleaseBundle, readonly RegExp[]][] = [
    // Android's also registers the widget's task handler.
    ['Android', () => shaken, [...everywhere, /src\/widget\/androidWidget\.tsx$/]],
    // iOS's hands the widget's layout to expo-widgets.
    ['iOS', () => ios, [...everywhere, /src\/widget\/ZELIosWidget\.tsx$/]],
  ];
  for (const [platform, bundle, modules] of kept) {
    it(`keeps, on ${platform}, every module that runs for what it does when read`, () => {
      for (const module of modules) {
        assert.ok(
          bundle().sources.some((source) => module.test(source)),
          `${String(module)} is left out`,
        );
      }
      const code = readFileSync(bundle().file, 'utf8');
      for (const name of ['zel-refill-alerts', 'zel_app']) assert.ok(code.includes(name), name);
    });

    it(`holds, on ${platform}, every module its modules require`, () => {
      assert.deepEqual(missingModules(readFileSync(bundle().file, 'utf8')), []);
    });
  }

  it('compiles with Hermes as the release task compiles it, and is the smaller', async () => {
    const [shakenBytes, wholeBytes] = await Promise.all([
      compileWithHermes(shaken.file),
      compileWithHermes(whole.file),
    ]);
    assert.ok(shakenBytes < wholeBytes * 0.95, `${shakenBytes} B against ${wholeBytes} B`);
  });
});
