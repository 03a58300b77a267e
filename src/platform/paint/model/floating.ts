import {
  clearRegion,
  copyPixels,
  cut,
  paste,
  writeBitmap,
  type BitmapDoc,
  type Pixels,
  type Region,
} from './bitmap-doc';
import { fitsBoard } from './board';
import type { Point } from './matrix';

/**
 * Pixels lifted out of the drawing by the select tool. They float above it
 * until committed, so moving them never touches what lies underneath, and
 * nothing is cut off while they hang past the board's edge.
 */
export interface Floating {
  readonly pixels: Pixels;
  /** Where their top left corner is, in board pixels (may lie outside the board). */
  readonly x: number;
  readonly y: number;
  /** The drawing with the place they were lifted from cleared: what shows beneath them. */
  readonly lifted: BitmapDoc;
}

export const floatingRegion = (f: Floating): Region => ({
  x: f.x,
  y: f.y,
  width: f.pixels.width,
  height: f.pixels.height,
});

/** Lifts a region's pixels off the drawing, leaving the place clear beneath them. */
export function lift(doc: BitmapDoc, region: Region): Floating {
  const pixels = cut(doc, region);
  const under = copyPixels(doc);
  clearRegion(under, region);
  return { pixels, x: region.x, y: region.y, lifted: writeBitmap(doc, { data: under.data }) };
}

/**
 * Puts floating pixels down, once. The board grows to hold what hangs past
 * its edge, unless that would pass the board's size limit; `offset` is how far
 * the old board's pixels moved in the new one.
 */
export function putDown(f: Floating): { doc: BitmapDoc; offset: Point } {
  const doc = f.lifted;
  let x0 = Math.min(0, f.x);
  let y0 = Math.min(0, f.y);
  let width = Math.max(doc.width, f.x + f.pixels.width) - x0;
  let height = Math.max(doc.height, f.y + f.pixels.height) - y0;
  if (!fitsBoard(width, height)) [x0, y0, width, height] = [0, 0, doc.width, doc.height];
  let pixels: Pixels;
  if (width === doc.width && height === doc.height) pixels = copyPixels(doc);
  else {
    pixels = { width, height, data: new Uint8ClampedArray(width * height * 4) };
    for (let y = 0; y < doc.height; y++) {
      pixels.data.set(
        doc.data.subarray(y * doc.width * 4, (y + 1) * doc.width * 4),
        ((y - y0) * width - x0) * 4,
      );
    }
  }
  paste(pixels, f.pixels, f.x - x0, f.y - y0);
  const center = { x: doc.center.x - x0, y: doc.center.y - y0 };
  return {
    doc: writeBitmap(doc, { width, height, data: pixels.data, center }),
    offset: { x: -x0, y: -y0 },
  };
}
