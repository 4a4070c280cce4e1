/*
 * Checks the platform file helpers first on small invented path lists, then on the real `src`
 * tree. The list cases pin down which file sets count as a pair, which break the rule and which
 * file a platform gets. The last group goes through `filesUnder`, `platformPairs`, `importedNames`
 * and `formGaps` in that order, each step feeding the next, once on a temporary project with known
 * gaps and once on the app itself.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import * as ts from 'typescript';

import {
  filesUnder,
  formFor,
  formGaps,
  importedNames,
  platformPairs,
  ruleBreaks,
  type Platform,
} from './platformFiles';

const ROOT = join(__dirname, '..');

/**
 * Only the first pair is returned, so the paths should share one stem. A lone bare file makes no
 * pair and throws here.
 */
const pairOf = (...paths: string[]) => {
  const [pair] = platformPairs(paths);
  if (pair === undefined) throw new Error(`no pair in ${paths.join(', ')}`);
  return pair;
};

describe('the rule of platform files', () => {
  // `undefined` expects no breaks at all. A pattern needs just one matching message, because a set
  // can break several rules: `x.native.ts` with `x.web.ts` is faulted both for the `.web` file and
  // for the missing bare one.
  const cases: readonly [files: string[], broken: RegExp | undefined][] = [
    [['x.ts', 'x.native.ts'], undefined],
    [['x.tsx', 'x.native.tsx'], undefined],
    [['x.ts', 'x.android.ts', 'x.ios.ts'], undefined],
    [['x.ts', 'x.web.ts'], /not \.web/],
    [['x.native.ts', 'x.web.ts'], /no bare file/],
    [['x.native.ts'], /no bare file/],
    [['x.ts', 'x.android.ts'], /come together/],
    [['x.ts', 'x.ios.ts'], /come together/],
    [['x.ts', 'x.native.ts', 'x.android.ts', 'x.ios.ts'], /leave it unread/],
  ];
  for (const [files, broken] of cases) {
    it(`${files.join(' + ')}: ${broken === undefined ? 'follows it' : broken.source}`, () => {
      const breaks = ruleBreaks(pairOf(...files));
      if (broken === undefined) assert.deepEqual(breaks, []);
      else
        assert.ok(
          breaks.some((text) => broken.test(text)),
          breaks.join('; '),
        );
    });
  }

  it('counts neither tests nor a lone bare file as a pair', () => {
    // The test files are dropped before their suffix is read, which leaves `x` and `y` with a bare
    // form only.
    assert.deepEqual(platformPairs(['x.ts', 'x.native.test.ts', 'y.ts', 'y.web.test.tsx']), []);
  });

  it('holds for every pair in src', () => {
    const pairs = platformPairs(filesUnder(ROOT, 'src'));
    // An empty list would pass the next check without testing anything, so a minimum number of
    // pairs is required first.
    assert.ok(pairs.length > 20, `only ${pairs.length} pairs found`);
    assert.deepEqual(pairs.flatMap(ruleBreaks), []);
  });
});

describe("each platform's form, as Metro resolves it", () => {
  // The web tries `.web`, then bare; a phone tries its own suffix, then `.native`, then bare. In
  // the last row ios finds neither of its first two and falls back to `x.ts`.
  const cases: readonly [files: string[], platform: Platform, file: string][] = [
    [['x.ts', 'x.native.ts'], 'web', 'x.ts'],
    [['x.ts', 'x.native.ts'], 'android', 'x.native.ts'],
    [['x.ts', 'x.native.ts'], 'ios', 'x.native.ts'],
    [['x.ts', 'x.android.ts', 'x.ios.ts'], 'web', 'x.ts'],
    [['x.ts', 'x.android.ts', 'x.ios.ts'], 'android', 'x.android.ts'],
    [['x.ts', 'x.android.ts', 'x.ios.ts'], 'ios', 'x.ios.ts'],
    [['x.ts', 'x.web.ts', 'x.android.ts'], 'web', 'x.web.ts'],
    [['x.ts', 'x.web.ts', 'x.android.ts'], 'ios', 'x.ts'],
  ];
  for (const [files, platform, file] of cases) {
    it(`${files.join(' + ')} on ${platform}: ${file}`, () =>
      assert.equal(formFor(pairOf(...files), platform), file));
  }
});

describe('what the app imports from a pair, every form offers', () => {
  it('finds a missing export, one of another type, and ignores type-only imports', () => {
    const root = mkdtempSync(join(tmpdir(), 'platform-forms-'));
    try {
      const write = (path: string, text: string) => {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      };
      // `T` is missing from the native form too, but it is imported as a type only, so just `b`
      // may be reported.
      write('src/x.ts', 'export const a: number = 1;\nexport const b = "b";\nexport type T = 1;\n');
      write('src/x.native.ts', 'export const a: number = 2;\n');
      write('src/y.ts', 'export function run(): void {}\n');
      write('src/y.android.ts', 'export function run(): void {}\n');
      // The required parameter is what makes this form unfit: the bare `run` is called with no
      // arguments. Returning a number where `void` is expected would be accepted.
      write('src/y.ios.ts', 'export function run(times: number): number { return times; }\n');
      write('src/use.ts', "import { a, b, type T } from './x';\nimport { run } from './y';\n");
      const files = filesUnder(root, 'src');
      const pairs = platformPairs(files);
      const imported = importedNames(root, ['src/use.ts'], pairs);
      assert.deepEqual(
        [...imported].map(([stem, names]) => [stem, [...names].sort()]),
        [
          ['src/x', ['a', 'b']],
          ['src/y', ['run']],
        ],
      );
      const options: ts.CompilerOptions = {
        strict: true,
        skipLibCheck: true,
        module: ts.ModuleKind.Preserve,
        moduleResolution: ts.ModuleResolutionKind.Bundler,
      };
      const gaps = formGaps(root, options, pairs, imported);
      // A gap reads `src/x: native: message`, and its first two parts name the pair and form. The
      // set merges several messages about one form.
      const where = new Set(gaps.map((gap) => gap.split(': ').slice(0, 2).join(': ')));
      assert.deepEqual([...where], ['src/x: native', 'src/y: ios'], gaps.join('\n'));
      assert.ok(gaps.some((gap) => gap.startsWith('src/x: native') && gap.includes('"b"')));
    } finally {
      // Runs even when an assertion above fails, so no temporary project stays behind.
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('holds for every pair in src', () => {
    const files = filesUnder(ROOT, 'src');
    const pairs = platformPairs(files);
    // `index.ts` lies outside `src`, so the walk misses it and it is added by hand.
    const importers = ['index.ts', ...files.filter((file) => /\.tsx?$/.test(file))];
    const { config } = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);
    const imported = importedNames(ROOT, importers, pairs);
    // Pairs without imported names are skipped by `formGaps`, so an empty map would report no
    // gaps.
    assert.ok(imported.size > 20, `only ${imported.size} pairs imported`);
    assert.deepEqual(formGaps(ROOT, options, pairs, imported), []);
  });
});
