import {
  copyPixels,
  writeBitmap,
  type BitmapDoc,
  type Pixels,
  type Region,
} from '../model/bitmap-doc';
import type { Rgba } from '../model/colour';
import type { Point } from '../model/matrix';
import type { Floating } from '../model/floating';
import type { BitmapToolName } from './names';
import type { Gesture, Modifiers, Outcome, Tool } from './tool';

export interface BitmapContext {
  doc: BitmapDoc;
  colour: Rgba;
  /** Brush and eraser diameter, and outline width of shapes, in bitmap pixels. */
  brushSize: number;
  /** Rectangles and ellipses are filled, else outlined. */
  filled: boolean;
  /** The selected region of the select tool. */
  region: Region | null;
  /** Pixels the select tool has lifted and not yet put down. */
  floating: Floating | null;
  tolerance: number;
}

export type BitmapTool = Tool<BitmapDoc, BitmapContext, BitmapToolName | 'eyedropper'>;

/** A document showing pixels painted during a gesture (a new version, so the view redraws). */
export const showing = (doc: BitmapDoc, pixels: Pixels): BitmapDoc =>
  writeBitmap(doc, { data: pixels.data });

/**
 * A gesture that repaints from the pixels at its start on every move (for
 * shapes whose preview replaces the last one).
 */
export function redrawGesture(
  ctx: BitmapContext,
  paint: (pixels: Pixels, to: Point, mods: Modifiers) => boolean,
): Gesture<BitmapDoc> {
  const build = (p: Point, mods: Modifiers): Outcome<BitmapDoc> => {
    const pixels = copyPixels(ctx.doc);
    return paint(pixels, p, mods) ? { doc: showing(ctx.doc, pixels) } : {};
  };
  return { move: build, end: build };
}
