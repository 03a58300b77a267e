import { IDENTITY, type Point } from '../model/matrix';
import { dragShapeTool, lineColour } from './drag-shape';

/** Snaps the end to the nearest multiple of 45 degrees. */
export function snapAngle(from: Point, to: Point): Point {
  const angle =
    Math.round(Math.atan2(to.y - from.y, to.x - from.x) / (Math.PI / 4)) * (Math.PI / 4);
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  return { x: from.x + Math.cos(angle) * length, y: from.y + Math.sin(angle) * length };
}

/** A straight line; shift keeps it to steps of 45 degrees. */
export const lineTool = dragShapeTool('line', (from, p, mods, ctx, id) => {
  const to = mods.shift ? snapAngle(from, p) : p;
  if (Math.hypot(to.x - from.x, to.y - from.y) < ctx.tolerance / 2) return null;
  return {
    id,
    kind: 'line',
    matrix: IDENTITY,
    fill: 'none',
    stroke: lineColour(ctx.style),
    strokeWidth: Math.max(1, ctx.style.strokeWidth),
    x1: from.x,
    y1: from.y,
    x2: to.x,
    y2: to.y,
  };
});
