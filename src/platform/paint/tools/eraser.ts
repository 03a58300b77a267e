/*
 * Erases in vector drawings without cutting the geometry: the stroke is added as a mask to each
 * shape it touches. Every move works afresh from the document at the press with all points so far,
 * so one gesture leaves one mark per touched shape, not one per move.
 */
import { boxOfPoints, boxesMeet, hitsShape, shapeBounds } from '../model/geometry';
import { apply, invert, type Point } from '../model/matrix';
import { formatPathData } from '../model/path-data';
import type { Shape } from '../model/shapes';
import { writeVector } from '../model/vector-doc';
import { polylineSegments, thinPoints } from './pen';
import type { VectorContext, VectorTool } from './vector-context';

/** The stroke, carried into the shape's own coordinates, as a mask that cuts it away. */
function eraseShape(shape: Shape, points: readonly Point[], width: number): Shape {
  const inv = invert(shape.matrix);
  // Length factor of the inverse matrix: for a shape scaled by 2 the determinant is 1/4 and its
  // root 1/2, so a stroke 20 wide becomes 10 in local coordinates.
  const scale = Math.sqrt(Math.abs(inv[0] * inv[3] - inv[1] * inv[2]));
  const local = points.map((p) => apply(inv, p));
  if (local.length === 1) local.push({ x: local[0].x + 0.01, y: local[0].y });
  const mark = { d: formatPathData(polylineSegments(local)), width: width * scale };
  return { ...shape, erase: [...(shape.erase ?? []), mark] };
}

export function eraseAlong(ctx: VectorContext, points: readonly Point[], width: number) {
  const kept = thinPoints(points, 1);
  const area = boxOfPoints(kept);
  if (!area) return ctx.doc;
  const r = width / 2;
  const reach = {
    x: area.x - r,
    y: area.y - r,
    width: area.width + width,
    height: area.height + width,
  };
  let touched = false;
  const shapes = ctx.doc.shapes.map((s) => {
    const b = shapeBounds(s);
    // The box test comes first, so the stroke's points are tried only against shapes near it.
    if (!b || !boxesMeet(b, reach) || !kept.some((p) => hitsShape(s, p, r))) return s;
    touched = true;
    return eraseShape(s, kept, width);
  });
  // Returning the same document object is how the tool's `end` knows that nothing was erased.
  return touched ? writeVector(ctx.doc, { shapes }) : ctx.doc;
}

/** Rubs out what the stroke passes over; the shapes stay whole underneath and can still be moved. */
export const eraserTool: VectorTool = {
  name: 'eraser',
  start(from, ctx) {
    const points: Point[] = [from];
    return {
      move: (p) => {
        points.push(p);
        return { doc: eraseAlong(ctx, points, ctx.brushSize) };
      },
      end: (p) => {
        points.push(p);
        const doc = eraseAlong(ctx, points, ctx.brushSize);
        return doc === ctx.doc ? {} : { doc };
      },
    };
  },
};
