// The athan recordings are dropped into assets/sounds/ by hand, so their format is checked
// before a build takes them. Android plays each file as a channel sound from res/raw; iOS
// plays a notification sound of at most 30 seconds and silently swaps a longer one for its
// default, so iOS gets its own cut under assets/sounds/ios/.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHANNELS, soundFileName } from '../../src/notifications/scheduling/channels';

/** The sounds the notification channels ask for, by file name. */
export const SOUND_FILES = CHANNELS.flatMap((c) =>
  c.sound === undefined ? [] : [soundFileName(c.sound)],
);

export const IOS_LIMIT_SECONDS = 30;

export type WaveInfo = {
  readonly format: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly bitsPerSample: number;
  readonly seconds: number;
};

const PCM = 1;
const PLAYABLE_BITS = [8, 16];
const MIN_RATE = 8000;
const MAX_RATE = 48000;

/** Reads the header of a RIFF wave; a text says why when it is none the phones play. */
export function readWave(bytes: Buffer): WaveInfo | string {
  if (bytes.length < 12 || bytes.toString('ascii', 0, 4) !== 'RIFF') return 'not a RIFF file';
  if (bytes.toString('ascii', 8, 12) !== 'WAVE') return 'not a WAVE file';
  let fmt: Omit<WaveInfo, 'seconds'> | undefined;
  let dataBytes: number | undefined;
  // Recorders add chunks of their own (LIST, bext, ...) before or after the audio.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ' && at + 24 <= bytes.length) {
      fmt = {
        format: bytes.readUInt16LE(at + 8),
        channels: bytes.readUInt16LE(at + 10),
        sampleRate: bytes.readUInt32LE(at + 12),
        bitsPerSample: bytes.readUInt16LE(at + 22),
      };
    } else if (id === 'data') {
      dataBytes = Math.min(size, bytes.length - at - 8);
    }
    at += 8 + size + (size % 2);
  }
  if (fmt === undefined) return 'no fmt chunk';
  if (dataBytes === undefined || dataBytes === 0) return 'no audio data';
  if (fmt.format !== PCM) return `encoding ${fmt.format}, not linear PCM`;
  if (!PLAYABLE_BITS.includes(fmt.bitsPerSample)) return `${fmt.bitsPerSample}-bit samples`;
  if (fmt.channels < 1 || fmt.channels > 2) return `${fmt.channels} channels`;
  if (fmt.sampleRate < MIN_RATE || fmt.sampleRate > MAX_RATE) return `${fmt.sampleRate} Hz`;
  const seconds = dataBytes / (fmt.sampleRate * fmt.channels * (fmt.bitsPerSample / 8));
  return { ...fmt, seconds };
}

function fileProblems(file: string, limitSeconds: number | undefined): string[] {
  if (!existsSync(file)) return [`${file}: missing`];
  const info = readWave(readFileSync(file));
  if (typeof info === 'string') return [`${file}: ${info} (want PCM WAV, 8 or 16 bit)`];
  if (limitSeconds !== undefined && info.seconds > limitSeconds) {
    return [`${file}: ${info.seconds.toFixed(1)} s; iOS plays its default sound past 30 s`];
  }
  return [];
}

/** Files in a sound folder that no notification asks for, such as an .mp3 dropped in. */
function strayFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const wanted = new Set(SOUND_FILES);
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !wanted.has(entry.name) && !entry.name.endsWith('.md'))
    .map(
      (entry) =>
        `${join(dir, entry.name)}: not a sound the app plays (names: ${[...wanted].join(', ')})`,
    );
}

/** Every problem with the sounds under `dir` (assets/sounds), one line each. */
export function soundProblems(dir: string): string[] {
  const ios = join(dir, 'ios');
  return [
    ...SOUND_FILES.flatMap((file) => fileProblems(join(dir, file), undefined)),
    ...SOUND_FILES.flatMap((file) => fileProblems(join(ios, file), IOS_LIMIT_SECONDS)),
    ...strayFiles(dir),
    ...strayFiles(ios),
  ];
}
