/*
 * Checks the engine in its two modes. With Web Audio, a hand-made context records the nodes each
 * playback creates, and the test itself fires `onended`, since no fake source ends by itself.
 * Without a context, a settable clock and fake timers decide when a silent sound is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine } from './audio-engine';

/** Just enough of the Web Audio graph to see what a playback sets up. */
function fakeContext(duration = 2) {
  // Nodes are listed in order of creation, so `sources[1]` belongs to the second `play`.
  const sources: {
    playbackRate: { value: number };
    started: boolean;
    stopped: boolean;
    onended: (() => void) | null;
    connected: unknown[];
    buffer: unknown;
  }[] = [];
  const gains: { gain: { value: number } }[] = [];
  const panners: { pan: { value: number } }[] = [];
  // Each call makes its own `connected` array. `connect` is a method rather than an arrow
  // function, so `this` is the finished node that the spread below creates.
  const node = () => ({
    connected: [] as unknown[],
    connect(to: unknown) {
      this.connected.push(to);
    },
    disconnect() {},
  });
  const context = {
    destination: { name: 'speakers' },
    decodeAudioData: vi.fn(async (data: ArrayBuffer) => {
      // Empty input plays the part of a file the browser cannot decode; any other bytes succeed
      // with the given duration.
      if (data.byteLength === 0) throw new Error('cannot decode');
      return { duration } as AudioBuffer;
    }),
    createBufferSource() {
      const source = {
        ...node(),
        buffer: null as unknown,
        playbackRate: { value: 1 },
        started: false,
        stopped: false,
        onended: null as (() => void) | null,
        start() {
          this.started = true;
        },
        // Stopping does not call `onended` here, so a playback must settle its `ended` promise
        // without help from the source.
        stop() {
          this.stopped = true;
        },
      };
      sources.push(source);
      return source;
    },
    createGain() {
      const gain = { ...node(), gain: { value: 1 } };
      gains.push(gain);
      return gain;
    },
    createBuffer: vi.fn((channels: number, length: number, rate: number) => ({
      duration: length / rate,
      copied: null as Float32Array | null,
      copyToChannel(samples: Float32Array) {
        this.copied = samples;
      },
    })),
    createStereoPanner() {
      const panner = { ...node(), pan: { value: 0 } };
      panners.push(panner);
      return panner;
    },
  };
  // The cast covers only the members above. There is no `resume`, so the engine skips its step of
  // waking a suspended context.
  return { context: context as unknown as BaseAudioContext, sources, gains, panners };
}

afterEach(() => vi.useRealTimers());

describe('AudioEngine with Web Audio', () => {
  // The last row goes beyond the limits: volume 150 must end as gain 1 and pan 300 as 1.
  it.each([
    [{ volume: 100, pitch: 0, pan: 0 }, 1, 1, 0],
    [{ volume: 50, pitch: 120, pan: -100 }, 0.5, 2, -1],
    [{ volume: 150, pitch: -120, pan: 300 }, 1, 0.5, 1],
  ])('plays with %j as gain %j, rate %j, pan %j', async (effects, gain, rate, pan) => {
    const fake = fakeContext();
    const engine = new AudioEngine({ context: fake.context });
    const id = await engine.decodeSound(new Uint8Array([1, 2, 3]), {
      rate: 22050,
      sampleCount: 100,
    });
    engine.play(id, effects);
    expect(fake.sources[0].started).toBe(true);
    expect(fake.gains[0].gain.value).toBe(gain);
    // Pitch 120 must double the rate and -120 halve it; the comparison allows for floating-point
    // rounding.
    expect(fake.sources[0].playbackRate.value).toBeCloseTo(rate, 10);
    expect(fake.panners[0].pan.value).toBe(pan);
    // The gain node must be the only connection, or sound would reach the output without the
    // volume applied.
    expect(fake.sources[0].connected).toEqual([fake.gains[0]]);
  });

  it('reports the end once the source ends, and a stop ends it at once', async () => {
    const fake = fakeContext();
    const engine = new AudioEngine({ context: fake.context });
    const id = await engine.decodeSound(new Uint8Array([1]), { rate: 1, sampleCount: 1 });
    const first = engine.play(id, { volume: 100, pitch: 0, pan: 0 });
    const second = engine.play(id, { volume: 100, pitch: 0, pan: 0 });
    expect(first.isDone()).toBe(false);
    // Stands in for the browser reporting that the source has played to its end.
    fake.sources[0].onended?.();
    await first.ended;
    expect(first.isDone()).toBe(true);
    engine.stopAll();
    await second.ended;
    expect(fake.sources[1].stopped).toBe(true);
  });

  it('keeps the caller’s bytes intact and rejects what it cannot decode', async () => {
    const fake = fakeContext(3);
    const engine = new AudioEngine({ context: fake.context });
    const bytes = new Uint8Array([9, 8, 7]);
    const id = await engine.decodeSound(bytes, { rate: 1, sampleCount: 1 });
    // The 3 seconds come from the decoded buffer; the stored info, 1 sample at rate 1, would have
    // given 1.
    expect(engine.getDuration(id)).toBe(3);
    expect([...bytes]).toEqual([9, 8, 7]);
    await expect(
      engine.decodeSound(new Uint8Array(0), { rate: 1, sampleCount: 1 }),
    ).rejects.toThrow();
  });
});

describe('AudioEngine without Web Audio', () => {
  it('is silent and lets a sound take its stored length, shorter when pitched up', async () => {
    vi.useFakeTimers();
    let time = 0;
    const engine = new AudioEngine({ context: null, now: () => time });
    expect(engine.isSilent).toBe(true);
    const id = await engine.decodeSound(new Uint8Array([1]), { rate: 1000, sampleCount: 2000 });
    // 2000 samples at 1000 a second.
    expect(engine.getDuration(id)).toBe(2);
    const normal = engine.play(id, { volume: 100, pitch: 0, pan: 0 });
    const octaveUp = engine.play(id, { volume: 100, pitch: 120, pan: 0 });
    // At double speed the 2 seconds last only 1, so at 1500 ms the pitched sound is over and the
    // normal one is not.
    time = 1500;
    expect(normal.isDone()).toBe(false);
    expect(octaveUp.isDone()).toBe(true);
    time = 2000;
    // The engine's clock and the fake timers are independent, so both have to be moved before
    // `ended` can be awaited.
    vi.advanceTimersByTime(2000);
    await normal.ended;
    expect(normal.isDone()).toBe(true);
  });

  // Rates of 0 and -5 fail the engine's check for a positive rate, and 0 samples divide to 0, so
  // all three are stored with length 0.
  it.each([
    [0, 100],
    [1000, 0],
    [-5, 10],
  ])('a sound of rate %j and %j samples lasts no time', async (rate, sampleCount) => {
    const engine = new AudioEngine({ context: null, now: () => 0 });
    const id = await engine.decodeSound(new Uint8Array([1]), { rate, sampleCount });
    // The clock stands still at 0, so the playback must be over without any time passing.
    expect(engine.play(id, { volume: 100, pitch: 0, pan: 0 }).isDone()).toBe(true);
  });

  it('an unknown sound id plays as already ended', () => {
    const engine = new AudioEngine({ context: null });
    expect(engine.play('nope', { volume: 100, pitch: 0, pan: 0 }).isDone()).toBe(true);
  });
});
