/*
 * Tests the wave header reader and the sound folder check on files built in memory, so no real
 * recording is needed. One helper assembles a silent mono wave whose format, sample size, rate and
 * length can each be varied. Another writes a complete, valid sound folder under a shared
 * temporary directory, with chosen files replaced, added or left out. The tests then expect either
 * no problem or the one that the change should cause.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { readWave, SOUND_FILES, soundProblems } from './sounds';

type Wave = { format?: number; bits?: number; rate?: number; seconds?: number; extra?: boolean };

/** A wave header over silence; `extra` puts a recorder's LIST chunk before the format. */
function wave({ format = 1, bits = 16, rate = 8000, seconds = 1, extra = false }: Wave = {}) {
  // A chunk is a four-letter id, a little-endian size and the body. An odd body gets a padding
  // byte that the size leaves out, and readWave skips it the same way.
  const chunk = (id: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.write(id, 0, 'ascii');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body, Buffer.alloc(body.length % 2)]);
  };
  // Mono, so a sample frame is bits / 8 bytes: by default 2 bytes a frame and 16000 bytes a
  // second.
  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(format, 0);
  fmt.writeUInt16LE(1, 2);
  fmt.writeUInt32LE(rate, 4);
  fmt.writeUInt32LE((rate * bits) / 8, 8);
  fmt.writeUInt16LE(bits / 8, 12);
  fmt.writeUInt16LE(bits, 14);
  // With `extra`, the LIST chunk takes 16 bytes and moves the format from offset 12 to 28, so a
  // reader that assumes a fixed place fails.
  const body = Buffer.concat([
    Buffer.from('WAVE', 'ascii'),
    extra ? chunk('LIST', Buffer.from('INFOISFT', 'ascii')) : Buffer.alloc(0),
    chunk('fmt ', fmt),
    chunk('data', Buffer.alloc(Math.round((rate * bits * seconds) / 8))),
  ]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

describe('readWave', () => {
  // The pattern names the reason, so a file refused on other grounds fails the test. The float
  // case also has 32-bit samples, but readWave checks the encoding first.
  const rejected: readonly [string, Buffer, RegExp][] = [
    ['an MP3 renamed .wav', Buffer.from('ID3\u0003\u0000\u0000\u0000', 'binary'), /RIFF/],
    ['float samples', wave({ format: 3, bits: 32 }), /not linear PCM/],
    ['24-bit samples', wave({ bits: 24 }), /24-bit/],
    ['a rate no phone plays', wave({ rate: 96000 }), /96000 Hz/],
    ['no audio', wave({ seconds: 0 }), /no audio/],
  ];
  for (const [what, bytes, reason] of rejected) {
    // An accepted file returns an object, which String turns into text that matches none of the
    // patterns.
    it(`rejects ${what}`, () => assert.match(String(readWave(bytes)), reason));
  }

  it('reads the length past a recorder chunk before the format', () => {
    const info = readWave(wave({ seconds: 3, extra: true }));
    assert.equal(typeof info === 'string' ? info : info.seconds, 3);
  });
});

describe('soundProblems', () => {
  const root = mkdtempSync(join(tmpdir(), 'zel-sounds-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  /** A sound folder with every file good except the changes given, by relative path. */
  function folder(name: string, changes: Record<string, Buffer | null> = {}) {
    const dir = join(root, name);
    mkdirSync(join(dir, 'ios'), { recursive: true });
    const files = Object.fromEntries(
      SOUND_FILES.flatMap((file) => [
        [file, wave({ seconds: 200 })],
        [`ios/${file}`, wave({ seconds: 29 })],
      ]),
    );
    // Changes are spread last, so they replace a good file of the same path; null means the file
    // is not written, and a new path adds one.
    for (const [path, bytes] of Object.entries({ ...files, ...changes })) {
      if (bytes !== null) writeFileSync(join(dir, path), bytes);
    }
    return dir;
  }

  it('passes long Android recordings with iOS cuts under 30 s', () => {
    assert.deepEqual(soundProblems(folder('good')), []);
  });

  const faults: readonly [string, Record<string, Buffer | null>, RegExp][] = [
    ['an iOS cut over 30 s', { 'ios/azan_full.wav': wave({ seconds: 31 }) }, /31\.0 s; iOS/],
    ['a missing Android file', { 'azan_fajr.wav': null }, /azan_fajr\.wav: missing/],
    ['a missing iOS cut', { 'ios/azan_short.wav': null }, /ios\/azan_short\.wav: missing/],
    ['a recording dropped in as MP3', { 'azan_full.mp3': Buffer.from('ID3') }, /not a sound/],
  ];
  for (const [what, changes, problem] of faults) {
    it(`reports ${what}`, () => {
      // The title becomes the folder name, such as an-iOS-cut-over-30-s, so no case sees files
      // from another.
      const problems = soundProblems(folder(what.replace(/\W+/g, '-'), changes));
      // Exactly one problem: the change must not set off a second report, and if it does the
      // message lists them all.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }
});
