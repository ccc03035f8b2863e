// Writes src/assets/audio/lottery-spin.wav, the prize wheel's spin sound: a run of ticks that
// slow down as a wheel does, ending on a soft bell. Our own sound, made from plain sine waves.
// Run after changing it: npx tsx scripts/make-spin-sound.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const SAMPLE_RATE = 16_000;
const DURATION_S = 1.9;
const samples = new Float64Array(Math.round(SAMPLE_RATE * DURATION_S));

function addTone(startS: number, frequency: number, lengthS: number, volume: number, decay: number): void {
  const start = Math.round(startS * SAMPLE_RATE);
  const length = Math.round(lengthS * SAMPLE_RATE);
  for (let i = 0; i < length && start + i < samples.length; i += 1) {
    const t = i / SAMPLE_RATE;
    samples[start + i] += volume * Math.exp(-t * decay) * Math.sin(2 * Math.PI * frequency * t);
  }
}

// Ticks 40 ms apart at first, stretching towards 190 ms.
let at = 0.02;
let gap = 0.04;
while (at < 1.45) {
  addTone(at, 2300, 0.018, 0.45, 260);
  addTone(at, 1150, 0.022, 0.2, 200);
  at += gap;
  gap *= 1.11;
}
// The bell as the wheel settles: two partials that fade out.
addTone(1.5, 1318.5, 0.4, 0.28, 9);
addTone(1.5, 1975.5, 0.4, 0.14, 12);

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, index) => {
  const clipped = Math.max(-1, Math.min(1, value));
  data.writeInt16LE(Math.round(clipped * 32_767), index * 2);
});

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // PCM chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(SAMPLE_RATE, 24);
header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const out = resolve(__dirname, '../src/assets/audio/lottery-spin.wav');
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out}`);
