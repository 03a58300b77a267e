// Sound synthesis for the library: oscillators, envelopes, noise, a plucked
// string, formant voices, and a 16-bit mono WAV writer.

export const RATE = 22050;

export const TAU = Math.PI * 2;

/** A seeded noise source, so every run writes the same bytes. */
export function noise(seed = 1) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

/** Samples of `seconds` length from a function of (time, index). */
export function render(seconds, fn) {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = fn(i / RATE, i);
  return out;
}

/** Attack-decay envelope: rises over `a` seconds, then falls exponentially with time constant `d`. */
export const env = (t, a, d) => (t < a ? t / a : Math.exp(-(t - a) / d));
/** Exponential fall with time constant `d` seconds. */
export const decay = (t, d) => Math.exp(-t / d);
/** Linear rise over `a` seconds, then 1. */
export const attack = (t, a) => Math.min(1, t / a);
/** 1 until the last `fade` seconds of a clip of `length` seconds, then a linear fall to 0. */
export const fadeOut = (t, length, fade = 0.02) => Math.min(1, Math.max(0, (length - t) / fade));
/** Fades in and out at the ends so a clip never clicks. */
export const edges = (t, length, fade = 0.01) => Math.min(1, t / fade, (length - t) / fade);

export const wave = {
  sine: (phase) => Math.sin(TAU * phase),
  square: (phase) => (phase % 1 < 0.5 ? 1 : -1),
  saw: (phase) => 2 * (phase % 1) - 1,
  triangle: (phase) => 1 - 4 * Math.abs((phase % 1) - 0.5),
};

/** A tone whose frequency follows `freq(t)`; the phase is integrated so glides are smooth. */
export function tone(seconds, freq, shape = wave.sine, amp = (t) => edges(t, seconds)) {
  let phase = 0;
  return render(seconds, (t) => {
    phase += freq(t) / RATE;
    return shape(phase) * amp(t);
  });
}

/** One-pole low-pass over samples. */
export function lowpass(samples, cutoff) {
  const k = 1 - Math.exp((-TAU * cutoff) / RATE);
  let y = 0;
  return samples.map((x) => (y += k * (x - y)));
}

/** What the one-pole low-pass at `cutoff` takes out: the samples above it. */
export function highpass(samples, cutoff) {
  const low = lowpass(samples, cutoff);
  return samples.map((x, i) => x - low[i]);
}

/** Two-pole resonator (band-pass) at `freq` with bandwidth `bw`, its gain normalised. */
export function resonator(samples, freq, bw) {
  const r = Math.exp((-Math.PI * bw) / RATE);
  const c = 2 * r * Math.cos((TAU * freq) / RATE);
  const gain = 1 - r;
  let y1 = 0;
  let y2 = 0;
  return samples.map((x) => {
    const y = gain * x + c * y1 - r * r * y2;
    y2 = y1;
    y1 = y;
    return y;
  });
}

/** Karplus-Strong plucked string; `sustain` is how much each round trip keeps (closer to 1 rings longer). */
export function pluck(freq, seconds, brightness = 0.5, seed = 3, sustain = 0.996) {
  const n = Math.round(RATE / freq);
  const rnd = noise(seed);
  const buffer = Float32Array.from({ length: n }, () => rnd());
  // The string rings around the mean of its first noise: start it centred.
  const mean = buffer.reduce((sum, x) => sum + x, 0) / n;
  for (let i = 0; i < n; i++) buffer[i] -= mean;
  let index = 0;
  return render(seconds, (t) => {
    const next = (index + 1) % n;
    const value = buffer[index];
    buffer[index] = (value * brightness + buffer[next] * (1 - brightness)) * sustain;
    index = next;
    return value * edges(t, seconds, 0.005);
  });
}

// Formant frequencies and bandwidths of vowels (a general adult voice).
export const VOWELS = {
  a: [
    [800, 80],
    [1200, 90],
    [2500, 120],
  ],
  e: [
    [400, 60],
    [2000, 100],
    [2600, 120],
  ],
  i: [
    [280, 50],
    [2250, 100],
    [2900, 120],
  ],
  o: [
    [450, 70],
    [800, 80],
    [2830, 120],
  ],
  u: [
    [325, 50],
    [700, 60],
    [2530, 120],
  ],
};

const mix = (a, b, k) => a.map(([f, w], i) => [f + (b[i][0] - f) * k, w + (b[i][1] - w) * k]);

/**
 * A voice: a glottal pulse train at pitch `f0(t)` through three resonators
 * whose formants glide along `vowels` (a list of vowel letters spread over the
 * length). Formants are updated in blocks, which is smooth enough for speech.
 */
export function voice(seconds, f0, vowels, { breath = 0.05, seed = 5 } = {}) {
  const rnd = noise(seed);
  const source = tone(
    seconds,
    f0,
    (p) => {
      const x = p % 1;
      return x < 0.6 ? Math.sin((Math.PI * x) / 0.6) ** 2 : 0;
    },
    () => 1,
  ).map((x) => x + rnd() * breath);
  // The pulses are all above zero; without their mean taken off, the
  // resonators pass it on and the whole voice sits off the centre line.
  const mean = source.reduce((sum, x) => sum + x, 0) / (source.length || 1);
  for (let j = 0; j < source.length; j++) source[j] -= mean;
  const out = new Float32Array(source.length);
  const BLOCK = 256;
  const state = [0, 0, 0].map(() => ({ y1: 0, y2: 0 }));
  for (let start = 0; start < source.length; start += BLOCK) {
    const pos = (start / source.length) * (vowels.length - 1);
    const i = Math.min(Math.floor(pos), vowels.length - 2);
    const formants =
      vowels.length === 1
        ? VOWELS[vowels[0]]
        : mix(VOWELS[vowels[i]], VOWELS[vowels[i + 1]], pos - i);
    formants.forEach(([freq, bw], k) => {
      const r = Math.exp((-Math.PI * bw) / RATE);
      const c = 2 * r * Math.cos((TAU * freq) / RATE);
      const s = state[k];
      const gain = (1 - r) * [1, 0.6, 0.3][k];
      for (let j = start; j < Math.min(start + BLOCK, source.length); j++) {
        const y = gain * source[j] + c * s.y1 - r * r * s.y2;
        s.y2 = s.y1;
        s.y1 = y;
        out[j] += y;
      }
    });
  }
  return out.map((x, j) => x * edges(j / RATE, seconds, 0.03));
}

/** Sums clips, each placed at a start time (seconds). */
export function sequence(seconds, parts) {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (const [at, clip, gain = 1] of parts) {
    const offset = Math.round(at * RATE);
    for (let i = 0; i < clip.length && offset + i < out.length; i++)
      out[offset + i] += clip[i] * gain;
  }
  return out;
}

/** Scales a clip so its loudest sample sits at `peak`. */
export function normalise(samples, peak = 0.85) {
  let max = 0;
  for (const x of samples) max = Math.max(max, Math.abs(x));
  return max > 0 ? samples.map((x) => (x / max) * peak) : samples;
}

/** A 16-bit mono PCM WAV file of the samples. */
export function wav(samples) {
  const bytes = Buffer.alloc(44 + samples.length * 2);
  bytes.write('RIFF', 0);
  bytes.writeUInt32LE(36 + samples.length * 2, 4);
  bytes.write('WAVE', 8);
  bytes.write('fmt ', 12);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(RATE, 24);
  bytes.writeUInt32LE(RATE * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((x, i) =>
    bytes.writeInt16LE(Math.round(Math.max(-1, Math.min(1, x)) * 32767), 44 + i * 2),
  );
  return bytes;
}

export const midi = (note) => 440 * 2 ** ((note - 69) / 12);
