/*
 * Checks that hashing in steps gives the same MD5 as hashing at once, including for empty data and
 * data longer than one step.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex, md5HexSteps } from './assets';

/**
 * Steps by hand because a for...of loop would discard the generator's return value, which is the
 * hash.
 */
const drain = (steps: Generator<void, string, void>) => {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
};

describe('asset ids worked out in steps', () => {
  it.each([
    ['no bytes', 0, 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a few bytes', 3, null],
    ['bytes across two steps', (1 << 20) + 5, null],
  ])('match the hash at once for %s', (_case, length, known) => {
    const data = Uint8Array.from({ length }, (_v, i) => (i * 31) & 255);
    // A view into a larger buffer: only its own bytes count.
    const view = new Uint8Array(length + 8);
    view.set(data, 4);
    const inside = view.subarray(4, 4 + length);
    expect(drain(md5HexSteps(inside))).toBe(md5Hex(data));
    if (known) expect(md5Hex(data)).toBe(known);
  });
});
