import { IDENTITY, type Point } from '../model/matrix';
import type { Segment } from '../model/path-data';
import { newShapeId, type PathShape } from '../model/shapes';
import { addShapes } from '../model/vector-doc';
import { lineColour } from './drag-shape';
import type { VectorTool } from './vector-context';

/** Drops points closer than `spacing` to the last kept one; the last point always stays. */
export function thinPoints(points: readonly Point[], spacing: number): Point[] {
  const out: Point[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) >= spacing) out.push(p);
  }
  const end = points[points.length - 1];
  if (end && out[out.length - 1] !== end) out.push(end);
  return out;
}

export function polylineSegments(points: readonly Point[]): Segment[] {
  return points.map((p, i) => ({ c: i === 0 ? 'M' : 'L', p: [p.x, p.y] }) as Segment);
}

/** A freehand line in the outline colour, as thick as the outline width (at least 2). */
export const penTool: VectorTool = {
  name: 'pen',
  start(from, ctx) {
    const id = newShapeId();
    const points: Point[] = [from];
    const build = () => {
      const kept = thinPoints(points, ctx.tolerance / 4);
      // A click leaves a dot.
      if (kept.length === 1) kept.push({ x: kept[0].x + 0.01, y: kept[0].y });
      const path: PathShape = {
        id,
        kind: 'path',
        matrix: IDENTITY,
        fill: 'none',
        stroke: lineColour(ctx.style),
        strokeWidth: Math.max(2, ctx.style.strokeWidth),
        segments: polylineSegments(kept),
      };
      return addShapes(ctx.doc, [path]);
    };
    return {
      move: (p) => {
        points.push(p);
        return { doc: build() };
      },
      end: (p) => {
        points.push(p);
        return { doc: build() };
      },
    };
  },
};
