/*
 * Exercises touchesAny on drawables built from small text bitmaps, so each overlap can be worked
 * out by hand. The table holds builder functions, so a case's drawables are made only when its
 * test runs. Two further tests look at the work done: spies show that no pixel is sampled when
 * bounds miss, and object identity shows that bounds are reused until a move.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Drawable } from './drawable';
import { shape } from './test-shapes';
import { touchesAny } from './touching';

/**
 * Shapes are centred on their position, so at the origin this covers -2 to 2 on both axes; at [4,
 * 0] it starts at 2 and shares only an edge.
 */
const square = ['####', '####', '####', '####'];
// Opaque only at the top-left and bottom-right: its box is full, its pixels are not.
const diagonal = ['##....', '##....', '......', '......', '....##', '....##'];
const ring = ['#####', '#...#', '#...#', '#...#', '#####'];
const dot = ['#'];

describe('touchesAny', () => {
  // In the turning cases the 200% square has a half-width of 4 and its neighbour starts at 4.5;
  // turned by 45°, its corner reaches about 5.66. At 50% the half-width is 1, short of a neighbour
  // starting at 1.5.
  it.each<[string, () => [Drawable, Drawable[]], boolean]>([
    ['overlapping squares', () => [shape(square), [shape(square, [3, 0])]], true],
    ['squares one unit apart', () => [shape(square), [shape(square, [5, 0])]], false],
    ['squares sharing an edge only', () => [shape(square), [shape(square, [4, 0])]], false],
    ['boxes overlap, pixels do not', () => [shape(diagonal), [shape(square, [2, 2])]], false],
    ['boxes overlap, pixels do', () => [shape(diagonal), [shape(square, [-2, 2])]], true],
    ['a dot in the hole of a ring', () => [shape(ring), [shape(dot, [0.5, 0.5])]], false],
    ['a dot on the rim of a ring', () => [shape(ring), [shape(dot, [2, 0.5])]], true],
    [
      'turned 45°, a corner reaches over',
      () => [shape(square, [0, 0], 45, 200), [shape(square, [6.5, 0])]],
      true,
    ],
    [
      'not turned, it does not reach',
      () => [shape(square, [0, 0], 90, 200), [shape(square, [6.5, 0])]],
      false,
    ],
    [
      'scaled to half, it no longer reaches',
      () => [shape(square, [0, 0], 90, 50), [shape(square, [3.5, 0])]],
      false,
    ],
    [
      'the second of several candidates',
      () => [shape(square), [shape(square, [50, 0]), shape(square, [0, 3])]],
      true,
    ],
    ['no candidates', () => [shape(square), []], false],
    [
      'only itself',
      () => {
        // The same object on both sides overlaps itself completely, so only the identity check can
        // make this false.
        const d = shape(square);
        return [d, [d]];
      },
      false,
    ],
    [
      'a hidden candidate',
      () => {
        const o = shape(square);
        o.visible = false;
        return [shape(square), [o]];
      },
      false,
    ],
    [
      'while hidden itself',
      () => {
        const d = shape(square);
        d.visible = false;
        return [d, [shape(square)]];
      },
      false,
    ],
    ['off the stage', () => [shape(square, [300, 0]), [shape(square, [301, 0])]], false],
    [
      'ghost does not change a shape',
      () => {
        const o = shape(square, [3, 0]);
        o.setEffect('ghost', 100);
        return [shape(square), [o]];
      },
      true,
    ],
  ])('%s', (_name, make, expected) => {
    const [drawable, candidates] = make();
    expect(touchesAny(drawable, candidates)).toBe(expected);
  });

  it('tests no pixels of candidates whose bounds miss', () => {
    const drawable = shape(square);
    // Centres run from 10 to 200, all on the stage; the nearest square starts at 8, well clear of
    // the drawable's right edge at 2.
    const far = Array.from({ length: 20 }, (_, i) => shape(square, [10 + i * 10, 0]));
    const probes = far.map((d) => vi.spyOn(d, 'isTouching'));
    // Both sides are watched because the pixel loop asks the candidate first and the drawable only
    // after a hit.
    const own = vi.spyOn(drawable, 'isTouching');
    expect(touchesAny(drawable, far)).toBe(false);
    expect(probes.every((p) => p.mock.calls.length === 0)).toBe(true);
    expect(own).not.toHaveBeenCalled();
  });

  it('keeps its bounds until the drawable moves', () => {
    const drawable = shape(square);
    const first = drawable.getOpaqueBounds();
    // `toBe` compares identity, so equal bounds computed afresh would fail here.
    expect(drawable.getOpaqueBounds()).toBe(first);
    drawable.setTransform([10, 0]);
    expect(drawable.getOpaqueBounds()).toEqual({ left: 8, right: 12, bottom: -2, top: 2 });
  });
});
