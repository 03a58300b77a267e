/*
 * Checks the hull and the pixel lookups on shapes small enough to work out by hand. The hull
 * function gets bare points, while silhouettes are built from rows of text in which # is an opaque
 * pixel and a dot a transparent one.
 */
import { describe, expect, it } from 'vitest';
import { convexHull } from './silhouette';
import { silhouette } from './test-shapes';

type P = [number, number];

describe('convexHull', () => {
  // Points are compared in order, so the cases also fix the starting point (lowest x, then lowest
  // y) and the direction of travel.
  it.each<[string, P[], P[]]>([
    ['no points', [], []],
    ['one point', [[1, 1]], [[1, 1]]],
    [
      'a square with a point inside',
      [
        [0, 0],
        [2, 0],
        [2, 2],
        [0, 2],
        [1, 1],
      ],
      [
        [0, 0],
        [2, 0],
        [2, 2],
        [0, 2],
      ],
    ],
    [
      'collinear points on an edge are dropped',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [2, 2],
        [0, 2],
      ],
      [
        [0, 0],
        [2, 0],
        [2, 2],
        [0, 2],
      ],
    ],
    [
      'duplicates',
      [
        [0, 0],
        [0, 0],
        [3, 0],
        [3, 0],
        [0, 3],
      ],
      [
        [0, 0],
        [3, 0],
        [0, 3],
      ],
    ],
    [
      'a triangle given out of order',
      [
        [0, 3],
        [3, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [3, 0],
        [0, 3],
      ],
    ],
  ])('%s', (_name, points, hull) => {
    expect(convexHull(points)).toEqual(hull);
  });

  // The hull needs its points sorted and later reversed, both of which work in place, so it must
  // do them on a copy.
  it('leaves its input in place', () => {
    const points: P[] = [
      [2, 2],
      [0, 0],
      [2, 0],
    ];
    convexHull(points);
    expect(points).toEqual([
      [2, 2],
      [0, 0],
      [2, 0],
    ]);
  });
});

describe('Silhouette', () => {
  // Hulls follow pixel corners, not centres: the single pixel in a 3 by 2 image reaches 1/3 across
  // and 1/2 down.
  it.each<[string, string[], number[]]>([
    ['a full image', ['##', '##'], [0, 0, 1, 0, 1, 1, 0, 1]],
    ['an empty image', ['..', '..'], []],
    ['a corner pixel', ['#..', '...'], [0, 0, 1 / 3, 0, 1 / 3, 0.5, 0, 0.5]],
    ['a diagonal', ['#.', '.#'], [0, 0, 0.5, 0, 1, 0.5, 1, 1, 0.5, 1, 0, 0.5]],
  ])('the hull of %s, as fractions of the image', (_name, rows, hull) => {
    expect(silhouette(rows).hull).toEqual(hull);
  });

  // The range is half-open: 0.999 still falls in the last pixel, 1 is outside. NaN fails every
  // comparison and must count as outside too.
  it.each<[number, number, number]>([
    [0.25, 0.25, 255],
    [0.75, 0.25, 0],
    [0.75, 0.75, 255],
    [0.999, 0.999, 255],
    [1, 0.5, 0],
    [-0.01, 0.5, 0],
    [Number.NaN, 0.5, 0],
  ])('alpha at (%f, %f) is %i', (u, v, alpha) => {
    expect(silhouette(['#.', '.#']).alphaAt(u, v)).toBe(alpha);
  });

  it('reads colours into the given buffer, transparent outside', () => {
    const s = silhouette(['#.', '..']);
    const out = new Uint8ClampedArray(4);
    expect([...s.colorAt(0.1, 0.1, out)]).toEqual([255, 0, 0, 255]);
    // The buffer still holds red from the read before, so the zeros below show that it is
    // overwritten.
    expect(s.colorAt(2, 0.1, out)).toBe(out);
    expect([...out]).toEqual([0, 0, 0, 0]);
  });

  it('clear forgets pixels and hull', () => {
    const s = silhouette(['##']);
    s.clear();
    expect([s.width, s.hull, s.alphaAt(0.5, 0.5)]).toEqual([0, [], undefined]);
  });
});
