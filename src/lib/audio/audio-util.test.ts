/*
 * Covers the waveform levels and the adding of encoded samples to a machine, here a stub whose
 * promise either resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { computeChunkedRMS, encodeAndAddSoundToVM } from './audio-util';

describe('audio helpers', () => {
  it.each([
    ['one level per chunk, the last one short', 2500, 3],
    ['nothing for no samples', 0, 0],
    ['exactly one chunk', 1024, 1],
  ])('gives %s', (_name, length, count) => {
    // With 1024 samples to a chunk, 2500 split into 1024, 1024 and 452, giving three levels.
    expect(computeChunkedRMS(new Float32Array(length).fill(0.25))).toHaveLength(count);
  });

  it('measures each chunk on its own', () => {
    const samples = new Float32Array(2048);
    // Only the second chunk is filled, so the levels 0 and 1 show that no sound leaks across the
    // boundary.
    samples.fill(1, 1024);
    expect(computeChunkedRMS(samples)).toEqual([0, 1]);
  });

  it('adds the encoded samples under the given name, then reports done', async () => {
    const vm = { addSoundFromSamples: vi.fn(() => Promise.resolve()) };
    const done = new Promise<void>((resolve) =>
      encodeAndAddSoundToVM(vm, new Float32Array([0.5, -0.5]), 8000, 'recording1', resolve),
    );
    await done;
    const [samples, rate, name, wav] = vm.addSoundFromSamples.mock.calls[0] as unknown as [
      Float32Array,
      number,
      string,
      Uint8Array,
    ];
    // The 48 bytes are a 44-byte WAV header plus two 16-bit samples. Both sample values are exact
    // in 32-bit floats, so strict equality holds.
    expect([Array.from(samples), rate, name, wav.length]).toEqual([
      [0.5, -0.5],
      8000,
      'recording1',
      48,
    ]);
  });

  it('reports a failed add and never says done', async () => {
    const onDone = vi.fn();
    // The promise's resolver is passed as the error callback, so awaiting it yields the error
    // itself.
    const failed = new Promise((resolve) =>
      encodeAndAddSoundToVM(
        { addSoundFromSamples: () => Promise.reject(new Error('no target')) },
        new Float32Array([0]),
        8000,
        'recording1',
        onDone,
        resolve,
      ),
    );
    expect(String(await failed)).toContain('no target');
    expect(onDone).not.toHaveBeenCalled();
  });
});
