import { IDENTITY, type Point } from '../model/matrix';
import { newShapeId, type LineShape } from '../model/shapes';
import { addShapes } from '../model/vector-doc';
import type { VectorTool } from './vector-context';

/** Snaps the end to the nearest multiple of 45 degrees. */
export function snapAngle(from: Point, to: Point): Point {
  const angle = Math.round(Math.atan2(to.y - from.y, to.x - from.x) / (Math.PI / 4)) * (Math.PI / 4);
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return { x: from.x + Math.cos(angle) * length, y: from.y + Math.sin(angle) * length };
}

/** A straight line drawn in the outline colour (the fill colour when there is no outline). */
export const lineTool: VectorTool = {
  name: 'line',
  start(from, ctx) {
    const id = newShapeId();
    const stroke = ctx.style.stroke === 'none' ? ctx.style.fill : ctx.style.stroke;
    const build = (p: Point, snap: boolean) => {
      const to = snap ? snapAngle(from, p) : p;
      if (Math.hypot(to.x - from.x, to.y - from.y) < ctx.tolerance / 2) return ctx.doc;
      const line: LineShape = {
        id,
        kind: 'line',
        matrix: IDENTITY,
        fill: 'none',
        stroke: stroke === 'none' ? '#000000' : stroke,
        strokeWidth: Math.max(1, ctx.style.strokeWidth),
        x1: from.x,
        y1: from.y,
        x2: to.x,
        y2: to.y,
      };
      return addShapes(ctx.doc, [line]);
    };
    return {
      move: (p, mods) => ({ doc: build(p, mods.shift) }),
      end: (p, mods) => {
        const doc = build(p, mods.shift);
        return doc === ctx.doc ? {} : { doc, selection: new Set([id]) };
      },
    };
  },
};
