import { copyPixels, strokeSegment } from '../model/bitmap-doc';
import type { Point } from '../model/matrix';
import { showing, type BitmapTool } from './bitmap-context';

/**
 * Paints (or, as the eraser, clears) a round stroke. The stroke goes into
 * one copy of the pixels made at the press, so each move adds only its own segment.
 */
function strokeTool(name: string, erase: boolean): BitmapTool {
  return {
    name,
    start(from, ctx) {
      const pixels = copyPixels(ctx.doc);
      const radius = ctx.brushSize / 2;
      const colour = erase ? null : ctx.colour;
      let last: Point = from;
      strokeSegment(pixels, from, from, radius, colour);
      const step = (p: Point) => {
        strokeSegment(pixels, last, p, radius, colour);
        last = p;
        return { doc: showing(ctx.doc, pixels) };
      };
      return { move: step, end: step };
    },
  };
}

export const brushTool = strokeTool('brush', false);
export const bitmapEraserTool = strokeTool('eraser', true);
