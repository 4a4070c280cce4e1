// Writes PLACEHOLDER sounds for the three athan channels until the mosque supplies its
// recordings. They are deliberately plain: one soft, steady sine tone with a slow swell and
// fade, no overtones and no strike, so nothing in them suggests a bell. The real recordings
// replace these files one for one (see assets/sounds/README.md); this script is then no
// longer run.
//
//   node scripts/make-placeholder-sounds.mjs
//
// Mono 16-bit PCM WAV at 22 050 Hz, which Android (res/raw channel sounds) and iOS (bundle
// sounds, at most 30 s) both play. The output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const SOUNDS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/** A steady tone whose loudness rises and falls along a half sine, so it starts and ends softly. */
function tone(freq, seconds) {
  const count = Math.round(seconds * RATE);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) {
    const envelope = Math.sin((Math.PI * i) / count);
    const value = 0.5 * envelope * Math.sin((2 * Math.PI * freq * i) / RATE);
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  return data;
}

function wav(data) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// The same tone (A4) for all three, told apart only by length.
const PLACEHOLDERS = { azan_short: 2, azan_full: 4, azan_fajr: 4 };

// The iOS cuts live in their own folder: there a sound over 30 s is replaced by the default.
for (const dir of [SOUNDS_DIR, join(SOUNDS_DIR, 'ios')]) {
  mkdirSync(dir, { recursive: true });
  for (const [name, seconds] of Object.entries(PLACEHOLDERS)) {
    const file = join(dir, `${name}.wav`);
    const bytes = wav(tone(440, seconds));
    writeFileSync(file, bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}
