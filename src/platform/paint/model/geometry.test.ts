/*
 * Checks hit testing and bounds against shapes built from one 100 × 50 rectangle. Points are given
 * in the parent's coordinates, so the moved and scaled cases also test that the point is brought
 * back into the shape's own space.
 */
import { describe, expect, it } from 'vitest';
import { hitsShape, shapeBounds } from './geometry';
import { IDENTITY, type Matrix } from './matrix';
import type { Shape } from './shapes';

/**
 * The outline is 2 wide, so it adds 1 to the reach on each side of the edge.
 */
const rect = (fill: string, matrix: Matrix = IDENTITY): Shape => ({
  id: 'r',
  kind: 'rect',
  matrix,
  fill,
  stroke: '#000',
  strokeWidth: 2,
  x: 0,
  y: 0,
  width: 100,
  height: 50,
});

/**
 * The long side runs from (10, 0) to (0, 10). The point (9, 9) is about 5.7 from it, beyond the
 * reach of 3.
 */
const triangle = {
  ...rect('#0f0'),
  kind: 'path',
  segments: [{ c: 'M', p: [0, 0] }, { c: 'L', p: [10, 0] }, { c: 'L', p: [0, 10] }, { c: 'Z' }],
} as Shape;

describe('hit testing', () => {
  it.each([
    ['inside a filled rectangle', rect('#f00'), 50, 25, true],
    ['inside an unfilled rectangle', rect('none'), 50, 25, false],
    ['on an unfilled rectangle’s edge', rect('none'), 50, 0.5, true],
    ['outside a rectangle', rect('#f00'), 150, 25, false],
    ['inside a moved rectangle', rect('#f00', [1, 0, 0, 1, 200, 0]), 250, 25, true],
    ['where a moved rectangle was', rect('#f00', [1, 0, 0, 1, 200, 0]), 50, 25, false],
    ['inside a scaled-up rectangle', rect('#f00', [3, 0, 0, 3, 0, 0]), 290, 140, true],
    [
      'inside a filled ellipse',
      { ...rect('#f00'), kind: 'ellipse', cx: 0, cy: 0, rx: 10, ry: 5 } as Shape,
      9,
      0,
      true,
    ],
    [
      'outside an ellipse’s curve, inside its box',
      { ...rect('#f00'), kind: 'ellipse', cx: 0, cy: 0, rx: 100, ry: 50 } as Shape,
      90,
      45,
      false,
    ],
    [
      'beside a line, within reach',
      { ...rect('none'), kind: 'line', x1: 0, y1: 0, x2: 100, y2: 0 } as Shape,
      50,
      3,
      true,
    ],
    [
      'far from a line',
      { ...rect('none'), kind: 'line', x1: 0, y1: 0, x2: 100, y2: 0 } as Shape,
      50,
      20,
      false,
    ],
    ['inside a closed filled path', triangle, 2, 2, true],
    ['outside the triangle of a filled path, inside its box', triangle, 9, 9, false],
  ])('%s', (_name, shape, x, y, expected) => {
    // Tolerance 2 plus half the outline gives a reach of 3 for unscaled shapes, so the point 3
    // away from the line is hit exactly at the limit.
    expect(hitsShape(shape, { x, y }, 2)).toBe(expected);
  });

  it('counts the outline in the bounds, scaled with the shape', () => {
    // The rectangle itself lands at (10, 10) with size 200 × 100. Half the outline, doubled by the
    // scale, adds 2 on every side.
    expect(shapeBounds(rect('#f00', [2, 0, 0, 2, 10, 10]))).toEqual({
      x: 8,
      y: 8,
      width: 204,
      height: 104,
    });
  });
});
