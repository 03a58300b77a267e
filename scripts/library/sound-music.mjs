// Library sounds: instruments and notes, percussion, and loops.
import {
  edges,
  env,
  lowpass,
  midi,
  normalise,
  pluck,
  render,
  resonator,
  sequence,
  tone,
  wave,
} from './synth.mjs';
import {
  beat,
  bell,
  burst,
  clap,
  hat,
  kick,
  NOTE_NAMES,
  piano,
  SCALE,
  snare,
  tom,
  vibrato,
  xylo,
} from './sound-kit.mjs';

/** Name → [tags, make samples]. */
export const music = {
  // instruments and notes
  ...Object.fromEntries(
    SCALE.map((n, i) => [`Piano ${NOTE_NAMES[i]}`, [['notes', 'instruments'], () => piano(n)]]),
  ),
  'Piano High C': [['notes', 'instruments'], () => piano(72)],
  'Guitar Strum': [
    ['instruments'],
    () =>
      sequence(
        1.6,
        [52, 57, 62, 67, 71, 76].map((n, i) => [i * 0.025, pluck(midi(n), 1.5, 0.5, i + 3), 0.4]),
      ),
  ],
  'Guitar Pluck': [['instruments', 'notes'], () => pluck(midi(55), 1, 0.5)],
  Bell: [['instruments', 'notes'], () => bell(660)],
  Xylophone: [
    ['instruments', 'notes'],
    () =>
      sequence(
        1,
        [72, 76, 79, 84].map((n, i) => [i * 0.15, xylo(n)]),
      ),
  ],
  Flute: [
    ['instruments', 'notes'],
    () =>
      tone(
        1,
        vibrato(midi(74), 0.006),
        wave.sine,
        (t) => Math.min(1, t / 0.08) * edges(t, 1, 0.1) * 0.7,
      ),
  ],
  Trumpet: [
    ['instruments'],
    () =>
      lowpass(
        tone(
          0.8,
          vibrato(midi(67), 0.004),
          wave.saw,
          (t) => Math.min(1, t / 0.04) * edges(t, 0.8, 0.1) * 0.6,
        ),
        2500,
      ),
  ],
  Organ: [
    ['instruments', 'notes'],
    () =>
      render(
        1,
        (t) =>
          [1, 2, 3, 4].reduce((s, h) => s + Math.sin(2 * Math.PI * midi(60) * h * t) / h, 0) *
          0.4 *
          edges(t, 1, 0.05),
      ),
  ],
  // percussion
  'Kick Drum': [['percussion'], kick],
  'Snare Drum': [['percussion'], snare],
  'Hi Hat': [['percussion'], () => hat(0.04)],
  Clap: [['percussion'], clap],
  'Tom Drum': [['percussion'], () => tom(140)],
  Cymbal: [['percussion'], () => normalise(resonator(burst(1.2, 0.4, 29), 6000, 5000), 0.6)],
  // loops
  'Drum Loop': [
    ['loops', 'percussion'],
    () =>
      normalise(
        beat(1, [
          ['x.......x.......', kick, 1],
          ['....x.......x...', snare, 0.7],
          ['x.x.x.x.x.x.x.x.', hat, 0.3],
        ]),
      ),
  ],
  'Funky Loop': [
    ['loops', 'percussion'],
    () =>
      normalise(
        beat(1, [
          ['x..x..x...x.....', kick, 1],
          ['....x.......x..x', clap, 0.6],
          ['xxxxxxxxxxxxxxxx', () => hat(0.015), 0.25],
        ]),
      ),
  ],
  'Bass Loop': [
    ['loops', 'instruments'],
    () =>
      normalise(
        sequence(
          2,
          [40, 40, 43, 45, 40, 40, 47, 45].map((n, i) => [
            i * 0.25,
            lowpass(
              tone(
                0.24,
                () => midi(n),
                wave.saw,
                (t) => env(t, 0.005, 0.12),
              ),
              700,
            ),
          ]),
        ),
      ),
  ],
  'Arpeggio Loop': [
    ['loops', 'notes'],
    () =>
      normalise(
        sequence(
          2,
          [60, 64, 67, 72, 67, 64, 60, 64, 67, 72, 76, 72, 67, 64, 60, 55].map((n, i) => [
            i * 0.125,
            tone(
              0.12,
              () => midi(n),
              wave.triangle,
              (t) => env(t, 0.003, 0.05),
            ),
          ]),
        ),
      ),
  ],
};
