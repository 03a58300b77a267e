// Library sounds: voices by formant synthesis, animal-like calls, and wacky sounds.
import {
  edges,
  env,
  lowpass,
  midi,
  normalise,
  resonator,
  sequence,
  tone,
  voice,
  wave,
} from './synth.mjs';
import { vibrato } from './sound-kit.mjs';

/** Name → [tags, make samples]. */
export const voices = {
  // voices, by formant synthesis
  Ahh: [['voice'], () => normalise(voice(0.9, vibrato(180, 0.02), ['a']))],
  Ooh: [['voice'], () => normalise(voice(0.9, (t) => 220 - 30 * t, ['u', 'o']))],
  Eee: [['voice', 'wacky'], () => normalise(voice(0.7, (t) => 260 + 60 * t, ['i']))],
  Wow: [
    ['voice'],
    () =>
      normalise(voice(0.8, (t) => 170 + 80 * Math.sin((Math.PI * t) / 0.8), ['u', 'a', 'o', 'u'])),
  ],
  Yay: [['voice'], () => normalise(voice(0.7, (t) => 240 + 120 * t, ['i', 'e', 'a', 'i']))],
  Hmm: [
    ['voice'],
    () =>
      normalise(
        lowpass(
          voice(0.8, (t) => 150 - 20 * t, ['u']),
          600,
        ),
      ),
  ],
  'Robot Hello': [
    ['voice', 'wacky'],
    () => normalise(voice(0.9, () => 110, ['e', 'e', 'o', 'o', 'u'], { breath: 0 })),
  ],
  // animal-like
  Meow: [
    ['animals'],
    () =>
      normalise(
        voice(0.7, (t) => 500 + 250 * Math.sin((Math.PI * t) / 0.7), ['i', 'e', 'a', 'o', 'u'], {
          breath: 0.1,
        }),
      ),
  ],
  Woof: [
    ['animals'],
    () =>
      normalise(
        sequence(0.5, [
          [0, voice(0.18, (t) => 220 - 200 * t, ['u', 'a'], { breath: 0.4 })],
          [0.25, voice(0.18, (t) => 200 - 200 * t, ['u', 'a'], { breath: 0.4 })],
        ]),
      ),
  ],
  Moo: [
    ['animals'],
    () =>
      normalise(
        voice(1.2, (t) => 110 + 25 * Math.sin((Math.PI * t) / 1.2), ['u', 'u', 'o'], {
          breath: 0.08,
        }),
      ),
  ],
  Tweet: [
    ['animals'],
    () =>
      sequence(
        0.6,
        [0, 0.2, 0.4].map((at) => [
          at,
          tone(
            0.12,
            (t) => 3000 + 2500 * Math.sin((Math.PI * t) / 0.12),
            wave.sine,
            (t) => edges(t, 0.12) * 0.6,
          ),
        ]),
      ),
  ],
  Quack: [
    ['animals', 'wacky'],
    () =>
      normalise(
        resonator(
          tone(
            0.3,
            (t) => 320 - 120 * t,
            wave.saw,
            (t) => env(t, 0.01, 0.1),
          ),
          1100,
          400,
        ),
      ),
  ],
  Ribbit: [
    ['animals'],
    () =>
      normalise(
        sequence(0.5, [
          [
            0,
            tone(
              0.18,
              () => 180,
              (p) => wave.square(p) * (Math.sin((2 * Math.PI * p) / 6) > 0 ? 1 : 0.2),
              (t) => edges(t, 0.18),
            ),
          ],
          [
            0.25,
            tone(
              0.2,
              () => 150,
              wave.square,
              (t) => env(t, 0.005, 0.08),
            ),
          ],
        ]),
        0.6,
      ),
  ],
  Buzz: [
    ['animals', 'wacky'],
    () =>
      normalise(
        lowpass(
          tone(1, vibrato(220, 0.03, 9), wave.saw, (t) => edges(t, 1, 0.05)),
          1500,
        ),
        0.6,
      ),
  ],
  Roar: [
    ['animals'],
    () =>
      normalise(
        lowpass(
          sequence(1.2, [
            [
              0,
              voice(1.2, (t) => 90 + 30 * Math.sin((Math.PI * t) / 1.2), ['a', 'o'], {
                breath: 0.6,
                seed: 31,
              }),
            ],
          ]),
          2000,
        ),
      ),
  ],
  // wacky
  'Slide Whistle': [
    ['wacky'],
    () =>
      tone(
        1,
        (t) => 500 + 900 * t,
        wave.sine,
        (t) => edges(t, 1, 0.05) * 0.7,
      ),
  ],
  'Cartoon Fall': [
    ['wacky', 'effects'],
    () =>
      tone(
        1.2,
        (t) => 1400 * Math.exp(-t / 0.5) + 150,
        wave.sine,
        (t) => edges(t, 1.2, 0.05) * 0.7,
      ),
  ],
  Honk: [
    ['wacky'],
    () =>
      normalise(
        lowpass(
          tone(
            0.4,
            () => 330,
            wave.square,
            (t) => edges(t, 0.4, 0.02),
          ),
          1800,
        ),
        0.6,
      ),
  ],
  Kazoo: [
    ['wacky', 'instruments'],
    () =>
      normalise(
        resonator(
          tone(0.8, vibrato(midi(64), 0.015), wave.saw, (t) => edges(t, 0.8, 0.05)),
          900,
          300,
        ),
        0.7,
      ),
  ],
};
