/*
 * Pins the arithmetic of level, trim and block joining on small hand-made arrays, with no audio
 * context needed.
 */
import { describe, expect, it } from 'vitest';
import { joinBlocks, levelOf, proposeTrim } from './take';

describe('take helpers', () => {
  // Quarter scale gives 0.5 because the RMS of 0.25 is square-rooted once more.
  it.each([
    ['silence', [0, 0, 0, 0], 0],
    ['full-scale square', [1, -1, 1, -1], 1],
    ['quarter-scale square', [0.25, -0.25], 0.5],
    ['nothing', [], 0],
  ])('levels %s at %d', (_name, samples, level) => {
    expect(levelOf(samples)).toBeCloseTo(level, 6);
  });

  // Trims are fractions of the level count: sound at entries 4 and 5 of 20 gives (4 - 2) / 20 and
  // (5 + 1 + 2) / 20.
  it.each([
    ['all quiet keeps the whole take', [0, 0.05, 0.02, 0], 0, 1],
    ['no levels keeps the whole take', [], 0, 1],
    [
      'sound in the middle keeps it with a margin',
      [0, 0, 0, 0, 0.5, 0.6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      2 / 20,
      8 / 20,
    ],
    ['sound at both ends keeps everything', [0.5, 0, 0, 0.5], 0, 1],
  ])('%s', (_name, levels, start, end) => {
    const trim = proposeTrim(levels);
    expect(trim.trimStart).toBeCloseTo(start, 9);
    expect(trim.trimEnd).toBeCloseTo(end, 9);
  });

  // The empty middle block must neither add samples nor shift the next one.
  it('joins recorded blocks in order', () => {
    expect(
      Array.from(
        joinBlocks([new Float32Array([1, 2]), new Float32Array(0), new Float32Array([3])]),
      ),
    ).toEqual([1, 2, 3]);
  });
});
