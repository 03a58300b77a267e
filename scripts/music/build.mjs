// Synthesises the drum and instrument samples of the music blocks and writes
// them as 16-bit mono WAV assets (named by content hash, beside the library's)
// and the sample table the machine reads.
//   node scripts/music/build.mjs
import { assetFolder, earlierAssets, isMain, REPO, writeFormatted } from '../generator-output.mjs';
import {
  RATE,
  TAU,
  attack,
  decay,
  fadeOut,
  highpass,
  lowpass,
  midi,
  noise,
  normalise,
  pluck,
  render,
  wav,
} from '../library/synth.mjs';

const TABLE = 'src/platform/vm/extensions/music/samples.ts';
// Quoted either way, so a table that was never formatted is read too.
const SAMPLE_NAME = /\bmd5['"]?: *['"]([0-9a-f]{32})['"]/g;
/**
 * MIDI note 60 is middle C. The instruments are rendered at this pitch, and the table carries the
 * number as `baseNote`, so the sound and the table change together.
 */
const BASE_NOTE = 60;
const BASE_FREQ = midi(BASE_NOTE);
// The strings of the guitar and the bass ring a little longer than the library's.
const SUSTAIN = 0.997;

/**
 * Sums sine partials under one envelope: `amps[k]` is the strength of partial k + 1, so a zero
 * leaves a gap. The clarinet's [1, 0, 0.6, 0, 0.35, 0, 0.2] sounds partials 1, 3, 5 and 7. The sum
 * may pass 1 (the organ's strengths add up to 3.1), since `write` sets the final level.
 */
const harmonics = (seconds, amps, env) =>
  render(
    seconds,
    (t) =>
      env(t) * amps.reduce((sum, a, k) => sum + a * Math.sin(TAU * BASE_FREQ * (k + 1) * t), 0),
  );

/**
 * Row order is the order of the drum menu. Pitch glides are written as phase, so the heard
 * frequency is the derivative: the kick's 50t + 3(1 - e^(-t/0.05)) starts at 110 Hz and sinks
 * towards 50, and the low tom's (110 - 30t)t falls as 110 - 60t, reaching 86 Hz at 0.4 s. In the
 * hand clap, `t % 0.012` restarts the short decay at 0, 12 and 24 ms, giving three bursts before
 * 0.036 s, over one longer tail.
 */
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

/**
 * Seconds, given both to the generators and to `fadeOut`, so that a fade is timed against the real
 * end of the note.
 */
const NOTE_LENGTH = 1.0;
/**
 * Row order is the order of the instrument menu. `pluck` and `lowpass` return finished samples, so
 * their fades run per index, with `i / RATE` turning it back into seconds. `2 * ((f * t) % 1) - 1`
 * is a sawtooth climbing from -1 to 1 once a cycle; the strings average three of them, detuned by
 * about -5, 0 and +7 cents, to get a slow beating.
 */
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
    () =>
      pluck(BASE_FREQ, NOTE_LENGTH, 0.5, 7, SUSTAIN).map(
        (v, i) => v * fadeOut(i / RATE, NOTE_LENGTH),
      ),
  ],
  [
    'Bass',
    () =>
      lowpass(pluck(BASE_FREQ, NOTE_LENGTH, 0.3, 11, SUSTAIN), 900).map(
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

/** Writes the samples and their table under `root` (a checkout, or a test's folder). */
export async function buildMusic(root = REPO) {
  // The library's assets share the folder: only what our last table named is ours.
  const assets = assetFolder(root, earlierAssets(root, [TABLE], SAMPLE_NAME, 'wav'));
  // Stores one sample as a WAV and returns its row for the table; `extra` adds fields that only
  // some rows have.
  const write = (name, samples, extra = {}) => {
    // Every sample peaks at the same level, so drums and instruments mix evenly.
    const { assetId } = assets.store(wav(normalise(samples, 0.9)), 'wav');
    // The key `md5` is what SAMPLE_NAME looks for in the table on the next run; under another key
    // the old samples would no longer be recognised as ours. `sampleCount` counts samples, not
    // bytes, so dividing it by `rate` gives seconds.
    return { name, md5: assetId, rate: RATE, sampleCount: samples.length, ...extra };
  };
  // The noise argument follows the row's position: the snare, second, gets 102. Moving a row
  // changes that number, and so can change a noisy drum's sound and file name.
  const drums = DRUMS.map(([name, , make], i) => write(name, make(noise(101 + i))));
  // Numbered from 201, clear of the drums' 101 to 110. Only these rows get a `baseNote`.
  const instruments = INSTRUMENTS.map(([name, make], i) =>
    write(name, make(noise(201 + i)), { baseNote: BASE_NOTE }),
  );

  const table = `// Generated by scripts/music/build.mjs; change the script there and run it again.
import type { MusicSample } from './music-sample';

export type { MusicSample };

/** The drum samples, in the order of the drum menu. */
export const DRUMS: readonly MusicSample[] = ${JSON.stringify(drums, null, 2)};

/** The instrument samples, in the order of the instrument menu. */
export const INSTRUMENTS: readonly MusicSample[] = ${JSON.stringify(instruments, null, 2)};
`;
  // The new table is written before stale samples go, so a failed write leaves the old table with
  // its files. The old table was already read above, when `assets` was made.
  await writeFormatted(root, TABLE, table);
  const removed = assets.removeStale();
  return { drums, instruments, modules: [TABLE], written: assets.written, removed };
}

// Importing the module only defines `buildMusic`; the checkout is written when the script is run
// directly.
if (isMain(import.meta.url)) {
  const { drums, instruments, removed } = await buildMusic();
  console.log(
    `${drums.length} drums, ${instruments.length} instruments, removed ${removed.length}`,
  );
}
