/*
 * Checks where a shared script lands in the receiving code area, with and without saved view
 * metrics. Placement edits the blocks in place, so the tests read the result from the array they
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { BLOCKS_DEFAULT_SCALE } from './layout-constants';
import { placeSharedBlocks } from './share-blocks';

/**
 * The top-level block comes second, so taking the first element would fail.
 */
const script = () => [
  { id: 'b', topLevel: false, x: 5, y: 5 },
  { id: 'a', topLevel: true, x: 500, y: 500 },
];

describe('placeSharedBlocks', () => {
  // With the margin of 30, x is (30 - 100) / 0.5 = -140, or (100 + 30) / 0.5 = 260 right to left.
  it.each([
    [
      'a target never shown',
      undefined,
      false,
      30 / BLOCKS_DEFAULT_SCALE,
      30 / BLOCKS_DEFAULT_SCALE,
    ],
    ['a scrolled, zoomed view', { scrollX: 100, scrollY: 40, scale: 0.5 }, false, -140, -20],
    ['a right-to-left view', { scrollX: 100, scrollY: 40, scale: 0.5 }, true, 260, -20],
  ])('puts the top block at the visible top-left corner for %s', (_name, metrics, rtl, x, y) => {
    const blocks = script();
    placeSharedBlocks(blocks, metrics, rtl);
    expect(blocks[1]).toMatchObject({ x, y });
    expect(blocks[0]).toMatchObject({ x: 5, y: 5 });
  });

  it('leaves a script without a top-level block as it is', () => {
    const blocks = [{ id: 'b', topLevel: false, x: 1, y: 2 }];
    placeSharedBlocks(blocks, undefined, false);
    expect(blocks[0]).toEqual({ id: 'b', topLevel: false, x: 1, y: 2 });
  });
});
