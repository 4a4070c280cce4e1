/*
 * Tests the rules a store build must pass, first by calling the functions of app.config on plain
 * objects, then by running the Expo CLI on a copy of the project. The direct tests start from a
 * set of values that passes and change a name or two, so whatever is reported comes from the
 * change. The CLI tests show that the same rules really stop a build. They share one copy and
 * depend on their order, since the last of them alters the sound files for good. A final group
 * ties the app's version to package.json and to the build code.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import {
  buildCode,
  exampleValues,
  isReleaseBuild,
  placeholderSounds,
  RELEASE_VARIABLES,
  releaseProblems,
} from '../../app.config';
import { ZEL_APP_VERSION } from '../../src/constants';
import { projectCopy, PROJECT_ROOT } from './prebuild';
import { SOUND_FILES } from './sounds';

/** A key of the form Google issues, made here so that no file holds one. */
const googleKey = (fill: string) => `AIza${fill.repeat(35).slice(0, 35)}`;

/** Every release value set, as a store build would have them. */
const COMPLETE: Readonly<Record<string, string>> = {
  ...Object.fromEntries(RELEASE_VARIABLES.map((name) => [name, 'x'])),
  EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: 'https://times.vossarin-mosque.uk',
  EXPO_PUBLIC_CALENDAR_BASE_URL: 'https://www.googleapis.com',
  EXPO_PUBLIC_EVENTS_API_KEY: googleKey('Sy1b-C3d_'),
  EXPO_PUBLIC_ANNOUNCEMENTS_API_KEY: googleKey('Zx9Y8w7'),
  EXPO_PUBLIC_MOSQUE_EMAIL: 'info@vossarin-mosque.uk',
  EXPO_PUBLIC_MOSQUE_WEBSITE_URL: 'https://www.vossarin-mosque.uk',
  EXPO_PUBLIC_MOSQUE_MAP_URL: 'https://maps.google.com/?q=Vossarin+Mosque',
  EXPO_PUBLIC_FACEBOOK_PAGE_URL: 'https://www.facebook.com/vossarin',
  EXPO_PUBLIC_YOUTUBE_CHANNEL_URL: 'https://www.youtube.com/@vossarin',
  EXPO_PUBLIC_WHATSAPP_CHANNEL_URL: 'https://whatsapp.com/channel/vossarin',
};

/**
 * Values by variable name, handed to every check so that one left at its example value can be told
 * from a real one.
 */
const EXAMPLES = exampleValues(readFileSync(join(PROJECT_ROOT, '.env.example'), 'utf8'));

/**
 * The changes are spread last, so they win over the complete set. A name given as undefined
 * replaces its value and stands for an unset variable, while a name left out keeps its passing
 * value.
 */
const problemsWith = (changes: Record<string, string | undefined>) =>
  releaseProblems({ ...COMPLETE, ...changes }, EXAMPLES);

describe('the release check', () => {
  it('counts only the production profile as a store build', () => {
    // Either variable is enough by itself to make a store build, and an environment with neither
    // is not one.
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

  // Each row holds a title, the values changed and the exact list of problems. The lists are
  // compared whole, so an extra problem, a changed wording or another order fails the row.
  const cases: readonly [string, Record<string, string | undefined>, string[]][] = [
    ['a complete configuration', {}, []],
    [
      'missing and blank values',
      { EXPO_PUBLIC_EVENTS_API_KEY: undefined, EXPO_PUBLIC_ABOUT_TEXT: '  ' },
      ['EXPO_PUBLIC_EVENTS_API_KEY is not set', 'EXPO_PUBLIC_ABOUT_TEXT is not set'],
    ],
    [
      'a prayer-times server over http',
      { EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: 'http://times.vossarin-mosque.uk' },
      [
        'EXPO_PUBLIC_PRAYER_TIMES_BASE_URL must be an https address (is http://times.vossarin-mosque.uk)',
      ],
    ],
    [
      'a calendar service over http',
      { EXPO_PUBLIC_CALENDAR_BASE_URL: 'http://www.googleapis.com' },
      ['EXPO_PUBLIC_CALENDAR_BASE_URL must be an https address (is http://www.googleapis.com)'],
    ],
    [
      'a host-less address',
      { EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: 'https://' },
      ['EXPO_PUBLIC_PRAYER_TIMES_BASE_URL is not an address (is https://)'],
    ],
    [
      'a link the phone would not open in a browser',
      { EXPO_PUBLIC_MOSQUE_MAP_URL: 'javascript:alert(1)' },
      ['EXPO_PUBLIC_MOSQUE_MAP_URL must be a web address (is javascript:alert(1))'],
    ],
    [
      'a website over plain http, which the browser opens',
      { EXPO_PUBLIC_MOSQUE_WEBSITE_URL: 'http://www.vossarin-mosque.uk' },
      [],
    ],
    [
      'an e-mail address without a domain',
      { EXPO_PUBLIC_MOSQUE_EMAIL: 'info' },
      ['EXPO_PUBLIC_MOSQUE_EMAIL is not an e-mail address (is info)'],
    ],
    [
      'a key not of the Google form',
      {
        EXPO_PUBLIC_EVENTS_API_KEY: 'my-calendar-key-0000000000000000000000',
        EXPO_PUBLIC_ANNOUNCEMENTS_API_KEY: 'AIzaSyShort',
      },
      [
        'EXPO_PUBLIC_EVENTS_API_KEY is not a Google API key ("AIza" and 35 letters, digits, - or _)',
        'EXPO_PUBLIC_ANNOUNCEMENTS_API_KEY is not a Google API key ("AIza" and 35 letters, digits, - or _)',
      ],
    ],
  ];
  for (const [what, changes, problems] of cases) {
    it(`reports ${what}`, () => assert.deepEqual(problemsWith(changes), problems));
  }

  // Each of these would reach no server of the mosque's from a phone.
  for (const address of [
    'https://127.0.0.1:8787',
    'https://127.1.2.3',
    'https://2130706433',
    'https://0.0.0.0',
    'https://localhost',
    'https://localhost.',
    'https://api.localhost',
    'https://[::1]',
    'https://[::ffff:127.0.0.1]',
    'https://10.0.0.5',
    'https://172.20.0.1',
    'https://192.168.1.20',
    'https://169.254.10.1',
    'https://100.64.0.1',
    'https://[fd00::1]',
    'https://[fe80::1]',
    'https://203.0.113.7',
    'https://example.org',
    'https://times.example.org',
    'https://mosque.example.com',
    'https://vossarin.example',
    'https://times.test',
    'https://times',
  ]) {
    it(`refuses ${address}`, () => {
      // A host is judged alike for the server the app calls and for a link it opens, so each
      // address is tried under a name of either kind.
      for (const name of ['EXPO_PUBLIC_PRAYER_TIMES_BASE_URL', 'EXPO_PUBLIC_FACEBOOK_PAGE_URL']) {
        const problems = problemsWith({ [name]: address });
        assert.equal(problems.length, 1, problems.join('\n'));
        assert.match(
          problems[0],
          new RegExp(`^${name} points at .+ \\(is ${address.replace(/[.[\]]/g, '\\$&')}\\)$`),
        );
      }
    });
  }

  it('accepts public addresses, among them one given by number', () => {
    // A check that turned away every numeric host would pass all the refusals above and fail here,
    // for IPv4 and IPv6 alike.
    assert.deepEqual(
      problemsWith({
        EXPO_PUBLIC_PRAYER_TIMES_BASE_URL: 'https://81.2.69.160',
        EXPO_PUBLIC_MOSQUE_WEBSITE_URL: 'https://[2a00:1450:4009:81f::200e]/',
      }),
      [],
    );
  });

  it('refuses every development value of .env.example, the keys among them', () => {
    // Without these two checks, an example file that was read as empty would leave the loop
    // nothing to do, and the test would pass.
    assert.ok(EXAMPLES.has('EXPO_PUBLIC_EVENTS_API_KEY'));
    assert.ok(EXAMPLES.size >= 15, [...EXAMPLES.keys()].join());
    for (const [name, value] of EXAMPLES) {
      // The example file may also hold variables the release check does not cover.
      if (!(RELEASE_VARIABLES as readonly string[]).includes(name)) continue;
      // This must be the only problem, even where the example value would break another rule as
      // well.
      assert.deepEqual(problemsWith({ [name]: value }), [
        `${name} is still the development value of .env.example`,
      ]);
    }
  });

  it('refuses an e-mail address at an example domain', () => {
    // The host is what follows the @, and the message gives both it and the whole address.
    assert.deepEqual(problemsWith({ EXPO_PUBLIC_MOSQUE_EMAIL: 'imam@mosque.example.org' }), [
      'EXPO_PUBLIC_MOSQUE_EMAIL points at mosque.example.org, a name reserved for examples (is imam@mosque.example.org)',
    ]);
  });
});

describe("the release check's sounds", () => {
  let dir = '';
  before(async () => {
    dir = projectCopy('zel-release-');
    // The tones exactly as the generator writes them, over whatever the copy holds.
    await promisify(execFile)(
      process.execPath,
      [join(dir, 'scripts/make-placeholder-sounds.mjs')],
      {
        timeout: 60_000,
      },
    );
  });
  after(() => {
    // If making the copy threw, `dir` was never assigned and there is no folder to remove.
    if (dir !== '') rmSync(dir, { recursive: true, force: true });
  });

  /** Stands the mosque's own recordings in for the tones: any other bytes will do. */
  function record() {
    for (const file of SOUND_FILES) {
      for (const folder of ['assets/sounds', 'assets/sounds/ios']) {
        const path = join(dir, folder, file);
        const bytes = readFileSync(path);
        // Flipping the lowest bit of the last byte changes the content but not the length or the
        // header. A second call would flip it back and restore the tones, so this may run only
        // once on a copy.
        bytes[bytes.length - 1] ^= 1;
        writeFileSync(path, bytes);
      }
    }
  }

  const cli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // Runs the project's own CLI inside the copy, so the copy's config and sounds are judged. A
  // non-zero exit rejects the promise with an error whose message includes stderr, which is what
  // the patterns below match.
  const config = (env: Record<string, string>) =>
    promisify(execFile)(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
      cwd: dir,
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

  it('stops `expo config` of a production build and names what is missing', async () => {
    await assert.rejects(
      config({ APP_VARIANT: 'production' }),
      /EXPO_PUBLIC_PRAYER_TIMES_BASE_URL is not set/,
    );
  });

  it('stops a production build that would ship the generated tones, and names each file', async () => {
    // Needs the tones untouched, so it must run before `record()`. Both lists are sorted because
    // the order of the files does not matter here.
    assert.deepEqual(
      placeholderSounds(dir).sort(),
      [
        ...SOUND_FILES.map((file) => `./assets/sounds/${file}`),
        ...SOUND_FILES.map((file) => `./assets/sounds/ios/${file}`),
      ].sort(),
    );
    // With every value set, the tones are the only thing left to stop the build.
    await assert.rejects(
      config({ APP_VARIANT: 'production', ...COMPLETE }),
      /assets\/sounds\/ios\/azan_fajr\.wav is the placeholder tone/,
    );
    // A development build plays the tones: only the store build is held back.
    const { stdout } = await config({ ...COMPLETE });
    assert.equal((JSON.parse(stdout) as { name: string }).name, 'ZEL Mobile App');
  });

  it("lets a production build go ahead with the mosque's values and recordings", async () => {
    // Changes the shared copy for the rest of the group, which is why this test comes last.
    record();
    assert.deepEqual(placeholderSounds(dir), []);
    const { stdout } = await config({ APP_VARIANT: 'production', ...COMPLETE });
    assert.equal((JSON.parse(stdout) as { name: string }).name, 'ZEL Mobile App');
  });
});

describe('the version', () => {
  it('shown in Settings is the one in package.json', () => {
    const { version } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
      version: string;
    };
    // Raising the version in only one of the two places fails here.
    assert.equal(ZEL_APP_VERSION, `Version ${version}`);
  });
  it('makes build codes that grow with every version', () => {
    // Minor and patch take two digits each: 4.10.2 gives 4 × 10000 + 10 × 100 + 2 = 41002.
    assert.deepEqual(
      ['4.0.0', '4.0.1', '4.1.0', '4.10.2', '5.0.0'].map(buildCode),
      [40000, 40001, 40100, 41002, 50000],
    );
  });

  // A minor of 100 would overflow its two digits: 4.100.0 would come to 50000, the code of 5.0.0.
  // The other two lack a patch number or carry a prefix.
  for (const version of ['4.0', '4.100.0', 'v4.0.0']) {
    it(`has no build code for ${version}`, () => assert.throws(() => buildCode(version)));
  }
});
