import { copyPixels, floodFill, pixelAt } from '../model/bitmap-doc';
import { rgbToHex } from '../model/colour';
import { showing, type BitmapTool } from './bitmap-context';
import { onRelease } from './tool';

/** Fills the area of one colour under the pointer. */
export const bitmapFillTool: BitmapTool = {
  name: 'fill',
  start(_from, ctx) {
    return onRelease((p) => {
      const pixels = copyPixels(ctx.doc);
      return floodFill(pixels, p, ctx.colour) ? { doc: showing(ctx.doc, pixels) } : {};
    });
  },
};

/** Picks the colour of the pixel under the pointer (clear pixels give nothing). */
export const bitmapEyedropperTool: BitmapTool = {
  name: 'eyedropper',
  start(_from, ctx) {
    return onRelease((p) => {
      if (p.x < 0 || p.y < 0 || p.x >= ctx.doc.width || p.y >= ctx.doc.height) return {};
      const [r, g, b, a] = pixelAt(ctx.doc, p.x, p.y);
      return a === 0 ? {} : { picked: rgbToHex(r, g, b) };
    });
  },
};
