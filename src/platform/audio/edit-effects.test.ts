import { describe, expect, it } from 'vitest';
import { effectLength, renderEditEffect, spliceSamples } from './edit-effects';

describe('edit effects', () => {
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

  it('leaves the sound as it was for an empty range', async () => {
    const samples = new Float32Array([1, 2, 3]);
    const out = await renderEditEffect('mute', samples, 8000, 2, 2);
    expect(Array.from(out)).toEqual([1, 2, 3]);
    expect(out).not.toBe(samples);
  });

  it('names what is missing where effects cannot be rendered', async () => {
    await expect(renderEditEffect('louder', new Float32Array([0.1]), 8000, 0, 1)).rejects.toThrow(
      'cannot render sound effects',
    );
  });
});
