// Library sounds: effects for games and stories.
import {
  edges,
  env,
  lowpass,
  midi,
  noise,
  normalise,
  render,
  resonator,
  sequence,
  tone,
  wave,
} from './synth.mjs';
import { burst } from './sound-kit.mjs';

/** Name → [tags, make samples]. */
export const effects = {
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
      // The source is made once per call of this function and then asked for one value per sample.
      // It has to stay outside the render callback: made in there, every sample would come from a
      // new source started with the same 37. Nothing is kept between calls of this function, so
      // each Whoosh begins with its own source.
      const rnd = noise(37);
      // The squared sine swells and fades the noise: 0 at the start, 0.5 at 0.15 s, 1 at 0.3 s and
      // 0 again at 0.6 s, so neither end clicks. The length 0.6 appears twice and must match:
      // rendering 0.8 s with the old divisor would let the sound rise again and stop at 0.75.
      // Filtering changes the level, so normalise comes last, on the filtered samples.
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
};
