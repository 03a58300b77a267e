/*
 * Checks the dial's pure geometry against the four main directions, without rendering anything.
 * Angles start at straight up and grow clockwise, in a box of radius 56.
 */
import { describe, expect, it } from 'vitest';
import { angleOfPoint, gaugePath, handlePosition } from './dial';

/**
 * Exact equality would fail on rounding: the sine of 180 degrees comes out as a tiny non-zero
 * number.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('dial geometry', () => {
  it.each([
    [90, 112, 56],
    [-90, 0, 56],
    [180, 56, 112],
    [0, 56, 0],
  ])('direction %i puts the handle at (%i, %i)', (direction, x, y) => {
    const at = handlePosition(direction, 56);
    expect(near(at.x, x) && near(at.y, y)).toBe(true);
  });

  it.each([
    [90, 0],
    [-90, 1],
  ])('the gauge for %i sweeps with flag %i', (direction, sweep) => {
    expect(gaugePath(direction, 56)).toMatch(new RegExp(`A 56 56 0 0 ${sweep} 56 0 Z$`));
  });

  // Its centre is (156, 156), so (200, 156) lies due right and reads 90.
  const rect = { left: 100, top: 100, width: 112, height: 112 } as DOMRect;
  it.each([
    ['above', 156, 110, 0],
    ['right', 200, 156, 90],
    ['below', 156, 200, 180],
    ['left', 110, 156, 270],
  ])('a pointer %s the centre reads %i degrees', (_where, x, y, degrees) => {
    expect(Math.round(angleOfPoint(x, y, rect))).toBe(degrees);
  });
});
