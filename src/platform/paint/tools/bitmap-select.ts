import { clearRegion, copyPixels, cut, paste, type Region } from '../model/bitmap-doc';
import { boxFromCorners } from '../model/geometry';
import type { Point } from '../model/matrix';
import { showing, type BitmapContext, type BitmapTool } from './bitmap-context';

const inRegion = (r: Region, p: Point) =>
  p.x >= r.x && p.y >= r.y && p.x < r.x + r.width && p.y < r.y + r.height;

function regionOf(a: Point, b: Point): Region {
  const box = boxFromCorners(a, b);
  return {
    x: Math.floor(box.x),
    y: Math.floor(box.y),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
}

/** The region's pixels lifted and put down (dx, dy) further on. */
export function moveRegion(ctx: BitmapContext, region: Region, dx: number, dy: number) {
  const pixels = copyPixels(ctx.doc);
  const lifted = cut(pixels, region);
  clearRegion(pixels, region);
  paste(pixels, lifted, region.x + dx, region.y + dy);
  return { pixels, region: { ...region, x: region.x + dx, y: region.y + dy } };
}

/** Drag a box to select a region; drag inside it to move its pixels. */
export const bitmapSelectTool: BitmapTool = {
  name: 'select',
  start(from, ctx) {
    const region = ctx.region;
    if (region && inRegion(region, from)) {
      const build = (p: Point) => {
        const dx = Math.round(p.x - from.x);
        const dy = Math.round(p.y - from.y);
        if (dx === 0 && dy === 0) return { region };
        const moved = moveRegion(ctx, region, dx, dy);
        return { doc: showing(ctx.doc, moved.pixels), region: moved.region };
      };
      return { move: build, end: build };
    }
    return {
      move: (p) => ({
        region: regionOf(from, p),
        overlay: { kind: 'box', box: regionOf(from, p) },
      }),
      end: (p) => {
        const r = regionOf(from, p);
        return { region: r.width >= 2 && r.height >= 2 ? r : null };
      },
    };
  },
};
