import { describe, expect, it } from 'vitest';
import type { Drawable } from './drawable';
import { fencedPosition } from './geometry';

// A 40 × 40 drawable centred on where it stands.
const at = (x: number, y: number) =>
  ({
    position: [x, y],
    getOpaqueBounds: () => ({ left: x - 20, right: x + 20, bottom: y - 20, top: y + 20 }),
  }) as unknown as Drawable;

describe('the stage fence', () => {
  // 15 units of the sprite stay on the stage: its centre stops 5 units past the edge.
  it.each<[string, [number, number], [number, number]]>([
    ['a position on the stage is kept', [100, -50], [100, -50]],
    ['far right is the right edge', [1000, 0], [245, 0]],
    ['infinitely right is the right edge', [Infinity, 0], [245, 0]],
    ['infinitely left and up is the top-left corner', [-Infinity, Infinity], [-245, 185]],
    [
      'the largest number is the edge, not lost in rounding',
      [Number.MAX_VALUE, -1e308],
      [245, -185],
    ],
  ])('%s', (_case, wanted, fenced) => {
    expect(fencedPosition(at(30, 10), wanted)).toEqual(fenced);
  });
});
