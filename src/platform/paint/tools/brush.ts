import {
  copyPixels,
  segmentBox,
  strokeSegment,
  unionRegion,
  writeBitmap,
  type Region,
} from '../model/bitmap-doc';
import type { Point } from '../model/matrix';
import type { BitmapTool } from './bitmap-context';
import type { BitmapToolName } from './names';

/**
 * Paints (or, as the eraser, clears) a round stroke. The stroke goes into
 * one copy of the pixels made at the press, so each move adds only its own segment.
 */
function strokeTool(name: BitmapToolName, erase: boolean): BitmapTool {
  return {
    name,
    start(from, ctx) {
      const pixels = copyPixels(ctx.doc);
      const radius = ctx.brushSize / 2;
      const colour = erase ? null : ctx.colour;
      let last: Point = from;
      strokeSegment(pixels, from, from, radius, colour);
      // What changed since the version last handed out: the view redraws only that.
      let since = ctx.doc.version;
      let pending: Region | null = segmentBox(from, from, radius);
      const step = (p: Point) => {
        strokeSegment(pixels, last, p, radius, colour);
        const region = unionRegion(pending, segmentBox(last, p, radius));
        last = p;
        const doc = writeBitmap(ctx.doc, { data: pixels.data, dirty: { since, region } });
        since = doc.version;
        pending = null;
        return { doc };
      };
      return { move: step, end: step };
    },
  };
}

export const brushTool = strokeTool('brush', false);
export const bitmapEraserTool = strokeTool('eraser', true);
