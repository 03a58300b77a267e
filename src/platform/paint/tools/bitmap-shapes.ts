/*
 * Draws lines, rectangles and ellipses into bitmap pixels. Each tool hands redrawGesture a paint
 * callback, which gets a fresh copy of the pixels on every move, so a preview leaves no traces of
 * the one before.
 */
import { paintEllipse, paintRect, strokeSegment } from '../model/bitmap-doc';
import { redrawGesture, type BitmapTool } from './bitmap-context';
import { snapAngle } from './line';
import type { BitmapToolName } from './names';
import { dragBox } from './tool';

export const bitmapLineTool: BitmapTool = {
  name: 'line',
  start(from, ctx) {
    return redrawGesture(ctx, (pixels, p, mods) => {
      const to = mods.shift ? snapAngle(from, p) : p;
      // strokeSegment takes a radius, so a brush size of 10 passes 5.
      strokeSegment(pixels, from, to, ctx.brushSize / 2, ctx.colour);
      return true;
    });
  },
};

function boxTool(name: BitmapToolName, paint: typeof paintRect): BitmapTool {
  return {
    name,
    start(from, ctx) {
      return redrawGesture(ctx, (pixels, p, mods) => {
        const box = dragBox(from, p, mods.shift);
        // False makes redrawGesture return an empty outcome, so a box under one pixel in either
        // direction paints nothing.
        if (box.width < 1 || box.height < 1) return false;
        paint(
          pixels,
          { x: box.x, y: box.y },
          { x: box.x + box.width, y: box.y + box.height },
          ctx.colour,
          ctx.filled,
          ctx.brushSize,
        );
        return true;
      });
    },
  };
}

export const bitmapRectangleTool = boxTool('rectangle', paintRect);
export const bitmapEllipseTool = boxTool('ellipse', paintEllipse);
