/*
 * Checks the path code mostly by parsing short path strings and comparing the text written back,
 * so parser and formatter are tested together. Arcs are judged by sampled points instead, as their
 * exact control points matter less than where the curve runs.
 */
import { describe, expect, it } from 'vitest';
import { flatten, formatPathData, moveAnchor, parsePathData } from './path-data';

describe('path data', () => {
  it.each([
    ['relative lines', 'm10 10 l5 0 l0 5 z', 'M10 10 L15 10 L15 15 Z'],
    ['pairs after a move are lines', 'M0 0 10 0 10 10', 'M0 0 L10 0 L10 10'],
    ['horizontal and vertical', 'M1 2 H7 v3 h-2', 'M1 2 L7 2 L7 5 L5 5'],
    [
      'smooth cubic mirrors the last control',
      'M0 0 C0 10 10 10 10 0 S20 -10 20 0',
      'M0 0 C0 10 10 10 10 0 C10 -10 20 -10 20 0',
    ],
    ['quadratic becomes cubic', 'M0 0 Q15 15 30 0', 'M0 0 C10 10 20 10 30 0'],
    ['numbers without separators', 'M.5.5L-1-1', 'M0.5 0.5 L-1 -1'],
    ['a malformed tail is dropped', 'M0 0 L10 10 L5', 'M0 0 L10 10'],
  ])('%s', (_name, d, expected) => {
    expect(formatPathData(parsePathData(d))).toBe(expected);
  });

  it('turns a half-circle arc into curves that end where the arc ends and bulge the right way', () => {
    // The ends lie 20 apart with radius 10, so the centre is (10, 0) and the arc is exactly half a
    // turn.
    const segments = parsePathData('M0 0 A10 10 0 0 1 20 0');
    expect(segments.length).toBeGreaterThan(1);
    const points = flatten(segments)[0].points;
    expect(points[points.length - 1].x).toBeCloseTo(20);
    // With the sweep flag set the arc runs through negative y (upwards on screen).
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(-10, 0);
  });

  it('moves a curve end with its own control point and the next curve’s first', () => {
    // Segment 1 moves by 10 in x: its end goes from 3 to 13, its second control from 2 to 12 and
    // the next curve's first from 4 to 14, while the outer controls stay.
    const moved = moveAnchor(parsePathData('M0 0 C1 1 2 2 3 3 C4 4 5 5 6 6'), 1, 10, 0);
    expect(formatPathData(moved)).toBe('M0 0 C1 1 12 2 13 3 C14 4 5 5 6 6');
  });
});
