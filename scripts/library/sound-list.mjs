// The sound catalogue: every sound synthesised here, with its name and tags.
import {
  RATE,
  edges,
  env,
  lowpass,
  midi,
  noise,
  normalise,
  pluck,
  render,
  resonator,
  sequence,
  tone,
  voice,
  wave,
} from './synth.mjs';

const burst = (seconds, decay, seed = 1) => {
  const rnd = noise(seed);
  return render(seconds, (t) => rnd() * env(t, 0.002, decay));
};
const kick = () =>
  tone(
    0.35,
    (t) => 50 + 110 * Math.exp(-t / 0.04),
    wave.sine,
    (t) => env(t, 0.002, 0.12),
  );
const snare = () =>
  sequence(0.3, [
    [0, burst(0.3, 0.06, 7), 0.7],
    [
      0,
      tone(
        0.3,
        () => 190,
        wave.triangle,
        (t) => env(t, 0.001, 0.05),
      ),
      0.6,
    ],
  ]);
const hat = (decay = 0.03) => resonator(burst(0.2, decay, 11), 8000, 3000);
const clap = () =>
  sequence(
    0.3,
    [0, 0.012, 0.024].map((at) => [at, resonator(burst(0.25, 0.03, 13), 1200, 900)]),
  );
const tom = (f) =>
  tone(
    0.4,
    (t) => f * (1 + 0.5 * Math.exp(-t / 0.03)),
    wave.sine,
    (t) => env(t, 0.002, 0.15),
  );
const piano = (note, seconds = 1) => {
  const f = midi(note);
  return render(
    seconds,
    (t) =>
      (Math.sin(2 * Math.PI * f * t) +
        0.4 * Math.sin(4 * Math.PI * f * t) +
        0.15 * Math.sin(6 * Math.PI * f * t)) *
      env(t, 0.005, 0.35) *
      edges(t, seconds),
  );
};
const bell = (f, seconds = 1.6) =>
  render(
    seconds,
    (t) =>
      [1, 2.76, 5.4].reduce(
        (s, m, k) =>
          s + (Math.sin(2 * Math.PI * f * m * t) * env(t, 0.002, 0.6 / (k + 1))) / (k + 1),
        0,
      ) * edges(t, seconds),
  );
const xylo = (note) =>
  render(
    0.5,
    (t) =>
      (Math.sin(2 * Math.PI * midi(note) * t) +
        0.3 * Math.sin(2 * Math.PI * midi(note) * 4 * t) * Math.exp(-t / 0.02)) *
      env(t, 0.001, 0.12),
  );
const vibrato =
  (f, depth = 0.01, rate = 5.5) =>
  (t) =>
    f * (1 + depth * Math.sin(2 * Math.PI * rate * t));

const NOTE_NAMES = ['C', 'D', 'E', 'F', 'G', 'A', 'B'];
const SCALE = [60, 62, 64, 65, 67, 69, 71];

function beat(bars, pattern) {
  const step = 0.125;
  const length = bars * 16 * step;
  const parts = [];
  for (let i = 0; i < bars * 16; i++) {
    for (const [track, make, gain] of pattern)
      if (track[i % 16] === 'x') parts.push([i * step, make(), gain]);
  }
  return sequence(length, parts);
}

const sounds = {
  // effects
  Pop: [
    ['effects'],
    () =>
      tone(
        0.12,
        (t) => 300 + 1200 * t,
        wave.sine,
        (t) => env(t, 0.002, 0.03),
      ),
  ],
  Boing: [
    ['effects', 'wacky'],
    () =>
      tone(
        0.7,
        (t) => 180 * (1 + 0.35 * Math.sin(2 * Math.PI * 14 * t) * Math.exp(-t / 0.3)),
        wave.triangle,
        (t) => env(t, 0.005, 0.25),
      ),
  ],
  Zap: [
    ['effects', 'space'],
    () =>
      tone(
        0.3,
        (t) => 1400 * Math.exp(-t / 0.08) + 100,
        wave.square,
        (t) => env(t, 0.002, 0.1) * 0.6,
      ),
  ],
  Whoosh: [
    ['effects'],
    () => {
      const rnd = noise(37);
      return normalise(
        lowpass(
          render(0.6, (t) => rnd() * Math.sin((Math.PI * t) / 0.6) ** 2),
          1800,
        ),
      );
    },
  ],
  Coin: [
    ['effects'],
    () =>
      sequence(0.45, [
        [
          0,
          tone(
            0.08,
            () => 988,
            wave.square,
            (t) => edges(t, 0.08) * 0.5,
          ),
        ],
        [
          0.08,
          tone(
            0.35,
            () => 1319,
            wave.square,
            (t) => env(t, 0.002, 0.12) * 0.5,
          ),
        ],
      ]),
  ],
  Laser: [
    ['effects', 'space'],
    () =>
      tone(
        0.35,
        (t) => 2000 * Math.exp(-t / 0.1) + 300,
        wave.saw,
        (t) => env(t, 0.002, 0.15) * 0.6,
      ),
  ],
  Jump: [
    ['effects'],
    () =>
      tone(
        0.25,
        (t) => 300 + 900 * t * 4,
        wave.square,
        (t) => env(t, 0.005, 0.12) * 0.5,
      ),
  ],
  Bubble: [
    ['effects'],
    () =>
      tone(
        0.15,
        (t) => 400 + 2400 * t,
        wave.sine,
        (t) => env(t, 0.003, 0.05),
      ),
  ],
  Click: [['effects'], () => resonator(burst(0.05, 0.004, 17), 3000, 800)],
  Splash: [['effects'], () => normalise(lowpass(burst(0.8, 0.25, 19), 3000))],
  Explosion: [['effects'], () => normalise(lowpass(burst(1.2, 0.35, 23), 600))],
  Teleport: [
    ['effects', 'space'],
    () =>
      tone(
        0.8,
        (t) => 300 + 1500 * t + 200 * Math.sin(2 * Math.PI * 30 * t),
        wave.sine,
        (t) => edges(t, 0.8, 0.1) * 0.7,
      ),
  ],
  'Power Up': [
    ['effects'],
    () =>
      sequence(
        0.6,
        [60, 64, 67, 72, 76].map((n, i) => [
          i * 0.09,
          tone(
            0.15,
            () => midi(n),
            wave.square,
            (t) => env(t, 0.002, 0.06) * 0.4,
          ),
        ]),
      ),
  ],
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

/** Every sound: `{ name, tags, samples }` at the library's sample rate. */
export function soundList() {
  return Object.entries(sounds).map(([name, [tags, make]]) => ({
    name,
    tags,
    samples: normalise(make(), 0.8),
  }));
}

export { RATE };
