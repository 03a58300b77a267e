/*
 * Checks the pure conversions behind the angle and colour fields, without building a block.
 */
import { describe, expect, it } from 'vitest';
import { directionAt } from './field-angle';
import { hexToHsv, hsvToHex } from './field-colour';

describe('dial directions', () => {
  // The last two points lie at about 43.6 and 35 degrees, so directions snap instead of following
  // the exact angle.
  it.each([
    [0, -10, 0],
    [10, 0, 90],
    [0, 10, 180],
    [-10, 0, -90],
    // Just left of straight down is still 180, never -180.
    [-0.1, 10, 180],
    [10, -10.5, 45],
    [7, -10, 30],
  ])('a point at (%d, %d) from the centre is direction %d', (dx, dy, direction) => {
    expect(directionAt(dx, dy)).toBe(direction);
  });
});

describe('colour sliders', () => {
  it.each(['#ff0000', '#00ff00', '#0000ff', '#ffffff', '#000000', '#808080'])(
    'gives %s back after a trip through colour, saturation and brightness',
    (hex) => {
      const [h, s, v] = hexToHsv(hex);
      expect(hsvToHex(h, s, v)).toBe(hex);
    },
  );

  // Hue is a share of the full circle: green is 120 / 360, or 33.33, and cyan 180 / 360, or 50.
  it.each([
    ['#ff0000', [0, 100, 100]],
    ['#00ffff', [50, 100, 100]],
    ['#00ff00', [33.33, 100, 100]],
    ['#000000', [0, 0, 0]],
  ])('reads %s as %j on 0–100 scales', (hex, hsv) => {
    hexToHsv(hex).forEach((value, i) => expect(value).toBeCloseTo(hsv[i], 1));
  });
});
