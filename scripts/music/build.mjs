// Synthesises the drum and instrument samples of the music blocks and writes
// them as 16-bit mono WAV assets (named by content hash, beside the library's)
// and the sample table the machine reads. Run again with: node scripts/music/build.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const RATE = 22050;
const TAU = Math.PI * 2;
const ASSETS = 'public/static/assets';
const TABLE = 'src/platform/vm/extensions/music/samples.ts';
const BASE_NOTE = 60;
const BASE_FREQ = 440 * Math.pow(2, (BASE_NOTE - 69) / 12);

function noise(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

const render = (seconds, fn) =>
  Float32Array.from({ length: Math.round(seconds * RATE) }, (_, i) => fn(i / RATE, i));
const decay = (t, d) => Math.exp(-t / d);
const attack = (t, a) => Math.min(1, t / a);
const fadeOut = (t, length, f = 0.02) => Math.min(1, Math.max(0, (length - t) / f));

function lowpass(samples, cutoff) {
  const k = 1 - Math.exp((-TAU * cutoff) / RATE);
  let y = 0;
  return samples.map((x) => (y += k * (x - y)));
}

function highpass(samples, cutoff) {
  const low = lowpass(samples, cutoff);
  return samples.map((x, i) => x - low[i]);
}

function pluck(freq, seconds, brightness, seed) {
  const n = Math.round(RATE / freq);
  const rnd = noise(seed);
  const buffer = Float32Array.from({ length: n }, () => rnd());
  let index = 0;
  return render(seconds, () => {
    const next = (index + 1) % n;
    const value = buffer[index];
    buffer[index] = (value * brightness + buffer[next] * (1 - brightness)) * 0.997;
    index = next;
    return value;
  });
}

const harmonics = (seconds, amps, env) =>
  render(
    seconds,
    (t) =>
      env(t) * amps.reduce((sum, a, k) => sum + a * Math.sin(TAU * BASE_FREQ * (k + 1) * t), 0),
  );

const DRUMS = [
  [
    'Kick',
    0.45,
    () =>
      render(
        0.45,
        (t) => Math.sin(TAU * (50 * t + 60 * 0.05 * (1 - Math.exp(-t / 0.05)))) * decay(t, 0.12),
      ),
  ],
  [
    'Snare',
    0.35,
    (r) =>
      highpass(
        render(0.35, (t) => (0.7 * r() + 0.4 * Math.sin(TAU * 190 * t)) * decay(t, 0.07)),
        800,
      ),
  ],
  [
    'Closed Hi-Hat',
    0.12,
    (r) =>
      highpass(
        render(0.12, (t) => r() * decay(t, 0.025)),
        5000,
      ),
  ],
  [
    'Open Hi-Hat',
    0.45,
    (r) =>
      highpass(
        render(0.45, (t) => r() * decay(t, 0.15)),
        5000,
      ),
  ],
  [
    'Hand Clap',
    0.3,
    (r) =>
      highpass(
        render(
          0.3,
          (t) => r() * (decay(t % 0.012, 0.004) * (t < 0.036 ? 1 : 0) + decay(t, 0.06) * 0.6),
        ),
        1000,
      ),
  ],
  ['Low Tom', 0.4, () => render(0.4, (t) => Math.sin(TAU * (110 - 30 * t) * t) * decay(t, 0.15))],
  [
    'High Tom',
    0.35,
    () => render(0.35, (t) => Math.sin(TAU * (220 - 60 * t) * t) * decay(t, 0.12)),
  ],
  [
    'Rim Shot',
    0.12,
    (r) => render(0.12, (t) => (0.6 * Math.sin(TAU * 1700 * t) + 0.4 * r()) * decay(t, 0.015)),
  ],
  [
    'Cowbell',
    0.35,
    () =>
      render(
        0.35,
        (t) =>
          (Math.sign(Math.sin(TAU * 560 * t)) + Math.sign(Math.sin(TAU * 845 * t))) *
          0.35 *
          decay(t, 0.08),
      ),
  ],
  [
    'Shaker',
    0.25,
    (r) =>
      highpass(
        render(0.25, (t) => r() * attack(t, 0.04) * decay(t, 0.05)),
        3000,
      ),
  ],
];

const NOTE_LENGTH = 1.0;
const INSTRUMENTS = [
  [
    'Piano',
    () =>
      harmonics(
        NOTE_LENGTH,
        [1, 0.5, 0.25, 0.12, 0.06],
        (t) => attack(t, 0.005) * decay(t, 0.35) * fadeOut(t, NOTE_LENGTH),
      ),
  ],
  [
    'Organ',
    () =>
      harmonics(
        NOTE_LENGTH,
        [1, 0.8, 0.6, 0, 0.4, 0, 0.3],
        (t) => attack(t, 0.02) * fadeOut(t, NOTE_LENGTH, 0.08) * 0.6,
      ),
  ],
  [
    'Guitar',
    () => pluck(BASE_FREQ, NOTE_LENGTH, 0.5, 7).map((v, i) => v * fadeOut(i / RATE, NOTE_LENGTH)),
  ],
  [
    'Bass',
    () =>
      lowpass(pluck(BASE_FREQ, NOTE_LENGTH, 0.3, 11), 900).map(
        (v, i) => 1.8 * v * fadeOut(i / RATE, NOTE_LENGTH),
      ),
  ],
  [
    'Flute',
    (r) =>
      render(
        NOTE_LENGTH,
        (t) =>
          (Math.sin(TAU * BASE_FREQ * t) + 0.08 * r()) *
          attack(t, 0.08) *
          (1 + 0.05 * Math.sin(TAU * 5 * t)) *
          fadeOut(t, NOTE_LENGTH, 0.1) *
          0.7,
      ),
  ],
  [
    'Clarinet',
    () =>
      harmonics(
        NOTE_LENGTH,
        [1, 0, 0.6, 0, 0.35, 0, 0.2],
        (t) => attack(t, 0.05) * fadeOut(t, NOTE_LENGTH, 0.1) * 0.6,
      ),
  ],
  [
    'Marimba',
    () => harmonics(NOTE_LENGTH, [1, 0, 0, 0.35], (t) => attack(t, 0.002) * decay(t, 0.18)),
  ],
  [
    'Vibraphone',
    () =>
      harmonics(
        NOTE_LENGTH,
        [1, 0, 0, 0.2],
        (t) =>
          attack(t, 0.003) *
          decay(t, 0.6) *
          (0.8 + 0.2 * Math.sin(TAU * 6 * t)) *
          fadeOut(t, NOTE_LENGTH),
      ),
  ],
  [
    'Synth Lead',
    () =>
      lowpass(
        render(
          NOTE_LENGTH,
          (t) => (2 * ((BASE_FREQ * t) % 1) - 1) * attack(t, 0.01) * fadeOut(t, NOTE_LENGTH, 0.05),
        ),
        2500,
      ).map((v) => v * 0.6),
  ],
  [
    'Strings',
    () =>
      lowpass(
        render(
          NOTE_LENGTH,
          (t) =>
            ([0.997, 1, 1.004].reduce((sum, d) => sum + (2 * ((BASE_FREQ * d * t) % 1) - 1), 0) /
              3) *
            attack(t, 0.25) *
            fadeOut(t, NOTE_LENGTH, 0.1),
        ),
        2000,
      ).map((v) => v * 0.7),
  ],
];

function wav(samples) {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round((v / peak) * 0.9 * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(ASSETS, { recursive: true });
function write(name, samples, extra = {}) {
  const bytes = wav(samples);
  const md5 = createHash('md5').update(bytes).digest('hex');
  writeFileSync(path.join(ASSETS, `${md5}.wav`), bytes);
  return { name, md5, rate: RATE, sampleCount: samples.length, ...extra };
}

const drums = DRUMS.map(([name, , make], i) => write(name, make(noise(101 + i))));
const instruments = INSTRUMENTS.map(([name, make], i) =>
  write(name, make(noise(201 + i)), { baseNote: BASE_NOTE }),
);

const table = `/** A sample of the music blocks, stored as a sound asset beside the library's. */
export interface MusicSample {
  name: string;
  md5: string;
  rate: number;
  sampleCount: number;
  /** Instruments: the note the sample sounds (MIDI number). */
  baseNote?: number;
}

// Written by scripts/music/build.mjs; run it again to remake the samples.
export const DRUMS: readonly MusicSample[] = ${JSON.stringify(drums, null, 2)};

export const INSTRUMENTS: readonly MusicSample[] = ${JSON.stringify(instruments, null, 2)};
`;
writeFileSync(TABLE, table);
console.log(`${drums.length} drums, ${instruments.length} instruments`);
