// Writes the three athan sounds the notification channels play: original bell tones,
// synthesised here so no recording is needed. Mono 16-bit PCM WAV at 22 050 Hz, which
// both Android (res/raw) and iOS (bundle sounds, at most 30 s) play as they are.
//
//   node scripts/make-notification-sounds.mjs
//
// The output is deterministic, so running it again leaves the committed files unchanged.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

// A note: start (s), pitch (Hz), length (s), loudness (0..1).
const note = (start, freq, length, gain = 0.8) => ({ start, freq, length, gain });

// Bell-like partials: slightly inharmonic overtones that die away faster than the root.
const PARTIALS = [
  { ratio: 1, gain: 1, decay: 1.6 },
  { ratio: 2.01, gain: 0.45, decay: 2.6 },
  { ratio: 3.02, gain: 0.22, decay: 3.8 },
  { ratio: 4.17, gain: 0.1, decay: 5.5 },
];

function render(notes, seconds) {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (const { start, freq, length, gain } of notes) {
    const from = Math.round(start * RATE);
    const count = Math.min(Math.round(length * RATE), samples.length - from);
    for (let i = 0; i < count; i += 1) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.01);
      let value = 0;
      for (const p of PARTIALS) {
        value += p.gain * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * freq * p.ratio * t);
      }
      samples[from + i] += gain * attack * value;
    }
  }
  // Fade the tail so the sound never ends on a click.
  const fade = Math.round(0.25 * RATE);
  for (let i = 0; i < fade; i += 1) samples[samples.length - 1 - i] *= i / fade;
  return samples;
}

function wav(samples) {
  const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0) || 1;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round((v / peak) * 0.85 * 32767), i * 2));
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

// The motifs keep to one scale on D with a flattened second: D, E flat, F sharp, G, A.
const D4 = 293.66;
const EB4 = 311.13;
const FS4 = 369.99;
const G4 = 392.0;
const A4 = 440.0;
const D5 = 587.33;

const SOUNDS = {
  // Two rising strokes: short and unmistakable.
  azan_short: render([note(0, D4, 1.2), note(0.45, A4, 1.5, 0.7)], 2),
  // A slow call of five strokes that climbs and settles.
  azan_full: render(
    [
      note(0, D4, 1.4),
      note(0.6, FS4, 1.4, 0.75),
      note(1.2, A4, 1.6, 0.75),
      note(2.0, D5, 1.8, 0.6),
      note(2.8, A4, 1.2, 0.7),
    ],
    4,
  ),
  // The dawn call: lower and softer strokes, so it wakes without startling.
  azan_fajr: render(
    [
      note(0, D4 / 2, 1.8, 0.9),
      note(0.8, EB4 / 2, 1.6, 0.6),
      note(1.6, G4 / 2, 1.8, 0.65),
      note(2.6, D4, 1.4, 0.5),
    ],
    4,
  ),
};

mkdirSync(OUT, { recursive: true });
for (const [name, samples] of Object.entries(SOUNDS)) {
  const file = join(OUT, `${name}.wav`);
  const bytes = wav(samples);
  writeFileSync(file, bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
