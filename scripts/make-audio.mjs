// Writes the app's own short sounds (plain tones) into public/assets/audio.
// Run once with `node scripts/make-audio.mjs`; the outputs are committed.
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './env.mjs';

const RATE = 22050;

/** 16-bit mono PCM WAV of the samples (each -1 … 1). */
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A note of `seconds` at `hz`, with a quick attack and an exponential decay. */
function note(hz, seconds) {
  const n = Math.round(RATE * seconds);
  return Array.from({ length: n }, (_, i) => {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 6);
    return 0.5 * envelope * (Math.sin(2 * Math.PI * hz * t) + 0.3 * Math.sin(4 * Math.PI * hz * t));
  });
}

const dir = path.join(root, 'public', 'assets', 'audio');
mkdirSync(dir, { recursive: true });
// Clock-in confirmation: two rising notes (E6, then A6).
writeFileSync(path.join(dir, 'clockin.wav'), wav([...note(1318.5, 0.18), ...note(1760, 0.42)]));
console.log('wrote', path.relative(root, dir));
