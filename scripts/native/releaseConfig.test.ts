/*
 * Checks the release rules of app.config, first by calling its functions directly and then by
 * running the Expo CLI on the real project. The direct tests start from a configuration with every
 * release variable filled in and spoil it one case at a time, comparing the exact problem texts.
 * The CLI test starts a child process with a hand-built environment, so the result does not depend
 * on the shell that runs the tests. A last group ties the version shown in the app to package.json
 * and pins the numbers that build codes are made of.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { buildCode, isReleaseBuild, RELEASE_VARIABLES, releaseProblems } from '../../app.config';
import { ZEL_APP_VERSION } from '../../src/constants';
import { PROJECT_ROOT } from './prebuild';

/** Every release value set, as a store build would have them. */
const COMPLETE: Readonly<Record<string, string>> = Object.fromEntries(
  RELEASE_VARIABLES.map((name) => [
    name,
    name.endsWith('_URL') ? 'https://mosque.example.org' : 'x',
  ]),
);

describe('the release check', () => {
  it('counts only the production profile as a store build', () => {
    // Either variable alone is enough to make a store build; an empty environment and the preview
    // profile are not.
    assert.deepEqual(
      [
        {},
        { APP_VARIANT: 'preview' },
        { APP_VARIANT: 'production' },
        { EAS_BUILD_PROFILE: 'production' },
      ].map(isReleaseBuild),
      [false, false, true, true],
    );
  });

  // Each row holds a title, the changes laid over COMPLETE and the exact problems expected, in
  // order. A change to undefined still overwrites the filled-in value, which is how a missing
  // variable is made.
  const cases: readonly [string, Record<string, string | undefined>, string[]][] = [
    ['a complete configuration', {}, []],
    [
      'missing and blank values',
      { EXPO_PUBLIC_EVENTS_API_KEY: undefined, EXPO_PUBLIC_ABOUT_TEXT: '  ' },
      ['EXPO_PUBLIC_EVENTS_API_KEY is not set', 'EXPO_PUBLIC_ABOUT_TEXT is not set'],
    ],
    [
      'a prayer-times server over http',
      { EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: 'http://times.example.org' },
      ['EXPO_PUBLIC_PRAYER_TIMES_BASE_URL must be an https address (is http://times.example.org)'],
    ],
    [
      'a calendar service over http',
      { EXPO_PUBLIC_CALENDAR_BASE_URL: 'http://calendar.example.org' },
      ['EXPO_PUBLIC_CALENDAR_BASE_URL must be an https address (is http://calendar.example.org)'],
    ],
  ];
  for (const [what, changes, problems] of cases) {
    it(`reports ${what}`, () => {
      assert.deepEqual(releaseProblems({ ...COMPLETE, ...changes }), problems);
    });
  }

  it('stops `expo config` of a production build and names what is missing', async () => {
    const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const run = (env: Record<string, string>) =>
      promisify(execFile)(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
        cwd: PROJECT_ROOT,
        // Only the variables given here: a developer's own .env must not fill the gaps.
        env: {
          NODE_ENV: 'development',
          PATH: process.env.PATH ?? '',
          HOME: process.env.HOME ?? '',
          EXPO_NO_DOTENV: '1',
          ...env,
        },
        timeout: 60_000,
      });
    // A non-zero exit rejects the promise, and the error's message carries the child's stderr,
    // where the pattern finds the variable's name.
    await assert.rejects(
      run({ APP_VARIANT: 'production' }),
      /EXPO_PUBLIC_PRAYER_TIMES_BASE_URL is not set/,
    );
    // The same command must succeed once the values are there, which shows that the rejection
    // above came from the missing ones.
    const { stdout } = await run({ APP_VARIANT: 'production', ...COMPLETE });
    assert.equal((JSON.parse(stdout) as { name: string }).name, 'ZEL Mobile App');
  });
});

describe('the version', () => {
  it('shown in Settings is the one in package.json', () => {
    const { version } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
      version: string;
    };
    assert.equal(ZEL_APP_VERSION, `Version ${version}`);
  });
  it('makes build codes that grow with every version', () => {
    // Minor and patch take two digits each: 4.10.2 gives 4 * 10000 + 10 * 100 + 2 = 41002, above
    // 4.1.0 at 40100.
    assert.deepEqual(
      ['4.0.0', '4.0.1', '4.1.0', '4.10.2', '5.0.0'].map(buildCode),
      [40000, 40001, 40100, 41002, 50000],
    );
  });

  // A minor of 100 would overflow its two digits: 4.100.0 would come to 50000, the code of 5.0.0.
  for (const version of ['4.0', '4.100.0', 'v4.0.0']) {
    it(`has no build code for ${version}`, () => assert.throws(() => buildCode(version)));
  }
});
