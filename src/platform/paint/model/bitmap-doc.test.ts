/*
 * Checks bitmap painting, lifting, cropping and board placement on small canvases whose results
 * can be worked out by hand. The painting tests change one pixel buffer in place and then sample
 * single pixels, usually one on each side of a boundary. The saving tests compare sizes and
 * centres instead.
 */
import { describe, expect, it } from 'vitest';
import {
  contentBounds,
  emptyBitmap,
  floodFill,
  paintRect,
  pixelAt,
  strokeSegment,
  type Pixels,
} from './bitmap-doc';
import { exportBitmap, placeOnBoard } from './board';
import type { Rgba } from './colour';
import { lift, putDown } from './floating';

const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * New pixel data is all zeros, so each canvas starts equal to CLEAR and no test sees another's
 * paint.
 */
const canvas = (w = 20, h = 20): Pixels => ({
  width: w,
  height: h,
  data: new Uint8ClampedArray(w * h * 4),
});

describe('bitmap painting', () => {
  it('fills inside an outline and stops at it', () => {
    const p = canvas();
    // The far corner is exclusive, so the outline runs through pixels 2 to 11 on both axes.
    paintRect(p, { x: 2, y: 2 }, { x: 12, y: 12 }, BLUE, false, 1);
    expect(floodFill(p, { x: 6, y: 6 }, RED)).toBe(true);
    expect([pixelAt(p, 6, 6), pixelAt(p, 2, 6), pixelAt(p, 15, 15)]).toEqual([RED, BLUE, CLEAR]);
    // Filling with the colour already there changes nothing.
    expect(floodFill(p, { x: 6, y: 6 }, RED)).toBe(false);
  });

  it('fills a whole area that winds around corners', () => {
    const p = canvas(10, 10);
    // A wall with a gap at the bottom: the fill must go round it.
    paintRect(p, { x: 5, y: 0 }, { x: 6, y: 8 }, BLUE, true, 1);
    // The wall covers column 5 in rows 0 to 7, leaving rows 8 and 9 as the only way across.
    floodFill(p, { x: 1, y: 1 }, RED);
    expect([pixelAt(p, 8, 1), pixelAt(p, 5, 9), pixelAt(p, 5, 3)]).toEqual([RED, RED, BLUE]);
  });

  it('erases along a stroke', () => {
    const p = canvas();
    paintRect(p, { x: 0, y: 0 }, { x: 20, y: 20 }, RED, true, 1);
    // Radius 2 around y = 10 reaches the pixel centres from 8.5 to 11.5, so rows 8 to 11 are
    // cleared. Row 5, with its centre 4.5 away, stays red.
    strokeSegment(p, { x: 0, y: 10 }, { x: 20, y: 10 }, 2, null);
    expect([pixelAt(p, 10, 10), pixelAt(p, 10, 5)]).toEqual([CLEAR, RED]);
  });

  it('lifts a region and puts it down elsewhere, leaving the old place clear', () => {
    const doc = emptyBitmap(20, 20);
    paintRect(doc, { x: 0, y: 0 }, { x: 4, y: 4 }, RED, true, 1);
    const floating = lift(doc, { x: 0, y: 0, width: 4, height: 4 });
    // The moved 4 × 4 block still fits on the 20 × 20 board, so the board does not grow and the
    // coordinates checked below need no offset.
    const { doc: pixels } = putDown({ ...floating, x: 10, y: 5 });
    expect([pixelAt(pixels, 1, 1), pixelAt(pixels, 11, 6)]).toEqual([CLEAR, RED]);
  });
});

describe('saving bitmaps', () => {
  it('crops to the painted pixels and gives the centre from the crop’s corner', () => {
    const doc = { ...emptyBitmap(100, 100), center: { x: 50, y: 50 } };
    paintRect(doc, { x: 40, y: 30 }, { x: 60, y: 45 }, RED, true, 1);
    // The paint covers x 40 to 59 and y 30 to 44, so the crop is 20 × 15 and the centre becomes
    // (50 − 40, 50 − 30) = (10, 20).
    const out = exportBitmap(doc);
    expect([out.width, out.height, out.rotationCenterX, out.rotationCenterY]).toEqual([
      20, 15, 10, 20,
    ]);
    expect(contentBounds({ width: out.width, height: out.height, data: out.data })).toEqual({
      x: 0,
      y: 0,
      width: 20,
      height: 15,
    });
  });

  it('saves an empty drawing as a small clear image around the centre', () => {
    // With no painted pixels the box falls back to 2 × 2 starting at (49, 49), which puts the
    // centre at (1, 1).
    const out = exportBitmap(emptyBitmap(100, 100));
    expect([out.width, out.height, out.rotationCenterX, out.rotationCenterY]).toEqual([2, 2, 1, 1]);
  });

  it.each([
    [
      'a small picture sits with its centre in the board’s middle',
      40,
      20,
      10,
      10,
      2,
      { width: 960, height: 720, x: 460, y: 340 },
    ],
    [
      'a picture larger than the stage grows the board',
      1000,
      100,
      900,
      50,
      1,
      { width: 1800, height: 720, x: 0, y: 310 },
    ],
  ])('%s', (_name, w, h, cx, cy, scale, expected) => {
    // In the second case the centre is 900 from the left edge, so half the board is 900 and its
    // width 1800. The height stays 720 and y is 360 − 50 = 310.
    expect(placeOnBoard(w, h, cx, cy, scale)).toMatchObject(expected);
  });
});
