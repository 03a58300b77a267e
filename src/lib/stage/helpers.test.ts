/*
 * Tests small stage helpers that share no state: reading a pointer position from mouse or touch
 * events, writing a colour as hex, framing a sprite and sizing the stage. They are plain calls
 * with literal inputs, so no page or canvas is set up.
 */
import { describe, expect, it } from 'vitest';
import { colorToHex } from './color';
import { getHighlightBox } from './highlight';
import { getStageDimensions } from '../screen-utils';
import { getEventXY } from './pointer';

describe('event position', () => {
  const touch = (clientX: number, clientY: number) => ({ clientX, clientY });
  it.each([
    ['a mouse event', { clientX: 5, clientY: 6 }, { x: 5, y: 6 }],
    ['a touch move, first finger', { touches: [touch(1, 2), touch(9, 9)] }, { x: 1, y: 2 }],
    [
      'a touch end, where the finger was lifted',
      { touches: [], changedTouches: [touch(7, 8)] },
      { x: 7, y: 8 },
    ],
  ])('of %s', (_name, event, expected) => {
    expect(getEventXY(event)).toEqual(expected);
  });
});

describe('picked colour text', () => {
  it.each([
    [{ r: 255, g: 8, b: 0 }, '#ff0800'],
    [{ r: 0, g: 0, b: 0 }, '#000000'],
    [{ r: 171, g: 205, b: 239 }, '#abcdef'],
  ])('%o reads %s', (color, text) => {
    expect(colorToHex(color)).toBe(text);
  });
});

describe('highlight frame', () => {
  // Stage units have their origin at the centre and y growing upward, hence a top above the
  // bottom. At native size the left edge is 240 - 40 - 2 = 198 and the width 80 + 2 * 2 = 84; at
  // half size they are 120 - 20 - 2 = 98 and 40 + 4 = 44.
  const bounds = { left: -40, right: 40, top: 30, bottom: -30 };
  it.each([
    ['at native size', 480, 360, { left: 198, top: 148, width: 84, height: 64 }],
    // The 2-pixel margin does not scale with the stage.
    ['at half size', 240, 180, { left: 98, top: 73, width: 44, height: 34 }],
  ])('a sprite on a stage shown %s', (_name, w, h, expected) => {
    expect(getHighlightBox(bounds, [480, 360], w, h)).toEqual(expected);
  });
});

describe('stage dimensions', () => {
  it.each([
    ['large', { width: 480, height: 360 }],
    ['largeConstrained', { width: 408, height: 306 }],
    ['small', { width: 240, height: 180 }],
  ] as const)('%s outside full screen', (size, expected) => {
    expect(getStageDimensions(size, false)).toEqual(expected);
  });

  it.each([
    ['a wide window fits the height', { width: 1600, height: 800 }],
    ['a tall window fits the width', { width: 700, height: 1200 }],
  ])('in full screen %s and keeps the aspect', (_name, viewport) => {
    const { width, height } = getStageDimensions('small', true, viewport);
    // One decimal of precision tolerates the small drift that whole-pixel sizes would cause.
    expect(width / height).toBeCloseTo(4 / 3, 1);
    expect(width + 12).toBeLessThanOrEqual(viewport.width);
    expect(height + 44 + 12).toBeLessThanOrEqual(viewport.height);
    // Together these two checks say that one direction has room left over while the other is
    // filled to within 2 pixels, so a stage that merely fits but is too small fails.
    expect(Math.max(viewport.width - 12 - width, viewport.height - 56 - height)).toBeGreaterThan(0);
    expect(Math.min(viewport.width - 12 - width, viewport.height - 56 - height)).toBeLessThan(2);
  });
});
