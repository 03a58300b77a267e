/*
 * Selects a rectangle of bitmap pixels and moves it. A press inside the current region starts a
 * move, lifting the pixels first unless some already float; a press elsewhere starts a new box.
 * The tool only returns outcomes, so the drawing itself is not written here.
 */
import type { Region } from '../model/bitmap-doc';
import { floatingRegion, lift } from '../model/floating';
import { boxFromCorners } from '../model/geometry';
import type { Point } from '../model/matrix';
import type { BitmapContext, BitmapTool } from './bitmap-context';

export const inRegion = (r: Region, p: Point) =>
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

/**
 * Drag a box to select a region; drag inside it to lift its pixels and move
 * them. They stay afloat until the session commits them.
 */
export const bitmapSelectTool: BitmapTool = {
  name: 'select',
  start(from, ctx: BitmapContext) {
    const floating = ctx.floating;
    const region = floating ? floatingRegion(floating) : ctx.region;
    if (region && inRegion(region, from)) {
      const build = (p: Point) => {
        const dx = Math.round(p.x - from.x);
        const dy = Math.round(p.y - from.y);
        if (dx === 0 && dy === 0) return { region };
        const base = floating ?? lift(ctx.doc, region);
        // The offset counts from the region at the press: x 10, dragged from 12 to 15.4, gives 13.
        const moved = { ...base, x: region.x + dx, y: region.y + dy };
        return { floating: moved, region: floatingRegion(moved) };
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
        // A box under 2 pixels in either direction counts as a click and clears the region.
        return { region: r.width >= 2 && r.height >= 2 ? r : null };
      },
    };
  },
};
