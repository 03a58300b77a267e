// The instruments and drums that several library sounds are built from.
import { edges, env, midi, noise, render, resonator, sequence, tone, wave } from './synth.mjs';

/**
 * Each call starts a new noise source, so the same seed and length give identical samples on every
 * run.
 */
export const burst = (seconds, decay, seed = 1) => {
  const rnd = noise(seed);
  return render(seconds, (t) => rnd() * env(t, 0.002, decay));
};
/**
 * The pitch starts at 160 Hz and sinks towards 50; after 0.04 s it is about 90 Hz (50 + 110 / e).
 */
export const kick = () =>
  tone(
    0.35,
    (t) => 50 + 110 * Math.exp(-t / 0.04),
    wave.sine,
    (t) => env(t, 0.002, 0.12),
  );
export const snare = () =>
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
/**
 * `beat` calls its makers without arguments, so a bare `hat` in a pattern gets this default decay.
 */
export const hat = (decay = 0.03) => resonator(burst(0.2, decay, 11), 8000, 3000);
export const clap = () =>
  sequence(
    0.3,
    [0, 0.012, 0.024].map((at) => [at, resonator(burst(0.25, 0.03, 13), 1200, 900)]),
  );
export const tom = (f) =>
  tone(
    0.4,
    (t) => f * (1 + 0.5 * Math.exp(-t / 0.03)),
    wave.sine,
    (t) => env(t, 0.002, 0.15),
  );
export const piano = (note, seconds = 1) => {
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
/**
 * The partials have weights 1, 1/2 and 1/3 and decay over 0.6, 0.3 and 0.2 s, so the high ones
 * fade first.
 */
export const bell = (f, seconds = 1.6) =>
  render(
    seconds,
    (t) =>
      [1, 2.76, 5.4].reduce(
        (s, m, k) =>
          s + (Math.sin(2 * Math.PI * f * m * t) * env(t, 0.002, 0.6 / (k + 1))) / (k + 1),
        0,
      ) * edges(t, seconds),
  );
export const xylo = (note) =>
  render(
    0.5,
    (t) =>
      (Math.sin(2 * Math.PI * midi(note) * t) +
        0.3 * Math.sin(2 * Math.PI * midi(note) * 4 * t) * Math.exp(-t / 0.02)) *
      env(t, 0.001, 0.12),
  );
/**
 * Returns a function of time to pass as the `freq` of `tone`; `depth` is a fraction, so 220 with
 * 0.03 swings between 213.4 and 226.6.
 */
export const vibrato =
  (f, depth = 0.01, rate = 5.5) =>
  (t) =>
    f * (1 + depth * Math.sin(2 * Math.PI * rate * t));

export const NOTE_NAMES = ['C', 'D', 'E', 'F', 'G', 'A', 'B'];
/**
 * Pairs with NOTE_NAMES by index, so both lists must keep the same length and order.
 */
export const SCALE = [60, 62, 64, 65, 67, 69, 71];

/**
 * One bar is 16 steps of 0.125 s, or 2 s. Track strings repeat every bar, and `sequence` cuts off
 * whatever rings past the end.
 */
export function beat(bars, pattern) {
  const step = 0.125;
  const length = bars * 16 * step;
  const parts = [];
  for (let i = 0; i < bars * 16; i++) {
    for (const [track, make, gain] of pattern)
      if (track[i % 16] === 'x') parts.push([i * step, make(), gain]);
  }
  return sequence(length, parts);
}
