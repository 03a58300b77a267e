/*
 * Exercises the length, splice and piece arithmetic directly, and the gain effects through a fake
 * offline context that multiplies samples by one gain. Tests that need the fake stub it as a
 * global, and the stub is removed after each test, so the others run without an audio context. The
 * robot is checked only through its piece plan, as the fake cannot render its graph.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectLength, peakOf, renderEditEffect, robotPieces, spliceSamples } from './edit-effects';

/** Just enough of an offline context for a source through one gain, with the gain rounded to 32 bits. */
class GainOnlyContext {
  /**
   * Filled by start() and read by startRendering(), so one context can carry only one source; the
   * code under test makes a context per piece.
   */
  private data: Float32Array = new Float32Array(0);
  private gain = 1;
  constructor(
    _channels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {}
  createBuffer(_c: number, length: number) {
    const data = new Float32Array(length);
    return { copyToChannel: (from: Float32Array) => data.set(from), data };
  }
  createBufferSource() {
    const source = {
      buffer: null as { data: Float32Array } | null,
      // The buffer is looked up when playback starts, because it is assigned after the source is
      // created.
      start: () => (this.data = source.buffer!.data),
      connect: () => {},
    };
    return source;
  }
  createGain() {
    const gain = { set value(v: number) {} } as { value: number };
    // The arrow function keeps `this` as the context, which a setter written in the literal would
    // not. Rounding to 32 bits here is what lets a gain of 1 / peak overshoot full scale slightly.
    Object.defineProperty(gain, 'value', { set: (v: number) => (this.gain = Math.fround(v)) });
    return { gain, connect: () => {} };
  }
  get destination() {
    return {};
  }
  async startRendering() {
    const out = this.data.map((v) => Math.fround(v * this.gain));
    return { getChannelData: () => out };
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('edit effects', () => {
  // The length is divided by the speed, so 999 / 0.75 gives 1332; a single sample sped up would be
  // 0.8 and still has to give 1.
  it.each([
    ['faster', 1000, 800],
    ['slower', 999, 1332],
    ['louder', 1000, 1000],
    ['reverse', 7, 7],
    ['faster', 1, 1],
  ] as const)('%s makes %d samples %d long', (effect, length, expected) => {
    expect(effectLength(effect, length)).toBe(expected);
  });

  it.each([
    [[1, 2, 3, 4, 5], 1, 3, [9], [1, 9, 4, 5]],
    [[1, 2, 3], 0, 3, [7, 8, 9, 10], [7, 8, 9, 10]],
    [[1, 2, 3], 3, 3, [4], [1, 2, 3, 4]],
    [[1, 2, 3], 1, 2, [], [1, 3]],
  ])('splices %j at %d..%d with %j', (samples, start, end, middle, expected) => {
    const out = spliceSamples(new Float32Array(samples), start, end, new Float32Array(middle));
    expect(Array.from(out)).toEqual(expected);
  });

  it('reverses only the range, without an audio context', async () => {
    const out = await renderEditEffect('reverse', new Float32Array([1, 2, 3, 4, 5]), 8000, 1, 4);
    expect(Array.from(out)).toEqual([1, 4, 3, 2, 5]);
  });

  // An empty range returns before any effect is chosen, so no context is needed, yet the caller
  // still gets a new array.
  it('leaves the sound as it was for an empty range', async () => {
    const samples = new Float32Array([1, 2, 3]);
    const out = await renderEditEffect('mute', samples, 8000, 2, 2);
    expect(Array.from(out)).toEqual([1, 2, 3]);
    expect(out).not.toBe(samples);
  });

  // The gain is 1.25 capped at 1 / peak: 0.4 rises to 0.5, while 0.9 gets about 1.11 and stops at
  // 1. Silence has no peak to divide by and takes the fixed gain.
  it.each([
    ['a quiet sound by the whole step', [0.4, -0.2], 0.5],
    ['a sound near full scale up to full scale only', [0.3, -0.9], 1],
    ['an odd peak exactly to full scale', [0.1, -0.8123457], 1],
    ['a sound at full scale not at all', [0.5, -1], 1],
    ['silence not at all', [0, 0], 0],
  ])('Louder raises %s', async (_case, samples, peak) => {
    vi.stubGlobal('OfflineAudioContext', GainOnlyContext);
    const out = await renderEditEffect('louder', new Float32Array(samples), 8000, 0, 2);
    expect(peakOf(out)).toBeCloseTo(peak, 6);
    // The closeness check would let a tiny overshoot pass; this one holds only because the output
    // is clamped after rendering.
    expect(peakOf(out)).toBeLessThanOrEqual(1);
  });

  // Pieces last 20 seconds, here 200 samples, so the 800 samples split into four. The pattern
  // repeats every 7 samples, which does not divide 200, so swapped pieces would show.
  it('renders Softer on a long stretch in pieces that keep every sample in its place', async () => {
    vi.stubGlobal('OfflineAudioContext', GainOnlyContext);
    // At 10 samples a second, 1000 samples make several pieces.
    const samples = Float32Array.from({ length: 1000 }, (_v, i) => (i % 7) / 10);
    const out = await renderEditEffect('softer', samples, 10, 100, 900);
    expect(Array.from(out)).toEqual(
      Array.from(samples, (v, i) => (i >= 100 && i < 900 ? Math.fround(v * 0.5) : v)),
    );
  });

  it('names what is missing where effects cannot be rendered', async () => {
    await expect(renderEditEffect('louder', new Float32Array([0.1]), 8000, 0, 1)).rejects.toThrow(
      'cannot render sound effects',
    );
  });

  // At 48000 a carrier period is 960 samples, so a window from 100000 starts at 104 * 960 = 99840
  // and ends 24000 samples after 150000. At 11025 the smallest whole-sample step is 441, two
  // periods.
  it.each([
    // length, rate, window start, end: the pieces as [render from, keep from, to]
    ['a short sound in one render', 48000, 48000, 0, 48000, [[0, 0, 48000]]],
    [
      'a window late in a short sound, from a carrier period, with its tail',
      48000 * 5,
      48000,
      100000,
      150000,
      [[99840, 99840, 174000]],
    ],
    ['three minutes in eight pieces, each led in', 48000 * 180, 48000, 0, 48000 * 180, null],
    ['a rate whose carrier period is not whole samples', 11025 * 60, 11025, 5, 11025 * 60, null],
  ] as const)('renders the robot as %s', (_case, length, rate, start, end, expected) => {
    const pieces = robotPieces(length, rate, start, end);
    // Rows with null are held only to the general rules below.
    if (expected) expect(pieces.map((p) => [p.renderFrom, p.from, p.to])).toEqual(expected);
    // Every render starts on a whole period of the 50 Hz carrier, counted from the first sample.
    for (const p of pieces) expect(((p.renderFrom * 50) / rate) % 1).toBeCloseTo(0, 9);
    // The kept parts join without gaps, from the window's period to its tail.
    pieces.slice(1).forEach((p, i) => {
      // Index i counts from the second piece, so pieces[i] is the one before p.
      expect(p.from).toBe(pieces[i].to);
      expect(p.from - p.renderFrom).toBeGreaterThanOrEqual(rate);
    });
    expect(pieces[0].from).toBeLessThanOrEqual(start);
    expect(pieces.at(-1)!.to).toBe(Math.min(length, end + rate / 2));
    expect(pieces.length).toBeLessThanOrEqual(8);
  });
});
