/*
 * Moves single points of a selected shape. A press near a point of the only selected shape starts
 * a drag; any other press selects what lies under it, on release. Dragging works in the shape's
 * own coordinates, and each move applies the whole offset from the press to the document as it was
 * then.
 */
import { reshapePoints, asPath } from '../model/as-path';
import { shapeAt } from '../model/geometry';
import { apply, invert, type Point } from '../model/matrix';
import { moveAnchor, type Segment } from '../model/path-data';
import type { Shape } from '../model/shapes';
import { mapShapes } from '../model/vector-doc';
import { onRelease } from './tool';
import type { VectorTool } from './vector-context';

function moved(shape: Shape, index: number, dx: number, dy: number): Shape {
  const path = asPath(shape);
  if (!path) return shape;
  if (path.kind === 'line') {
    return index === 0
      ? { ...path, x1: path.x1 + dx, y1: path.y1 + dy }
      : { ...path, x2: path.x2 + dx, y2: path.y2 + dy };
  }
  let segments: Segment[] = moveAnchor(path.segments, index, dx, dy);
  // The start of a closed outline is also its end: both move together.
  const ends = segments.map((s, i) => (s.c === 'Z' ? -1 : i)).filter((i) => i >= 0);
  const last = ends[ends.length - 1];
  if (index === 0 && last !== undefined && last !== 0) {
    // Compared in the path before the move, since point 0 has already shifted in `segments`. With
    // M 0,0 L 10,0 L 10,10 L 0,0 Z, dragging index 0 moves segment 3 too.
    const a = path.segments[0] as Segment & { p: number[] };
    const b = path.segments[last] as Segment & { p: number[] };
    if (Math.hypot(a.p[0] - b.p[b.p.length - 2], a.p[1] - b.p[b.p.length - 1]) < 1e-6)
      segments = moveAnchor(segments, last, dx, dy);
  }
  return { ...path, segments };
}

/** Drag the points of the selected shape; a click on another shape picks it for reshaping. */
export const reshapeTool: VectorTool = {
  name: 'reshape',
  start(from, ctx) {
    const [id] = ctx.selection;
    const target = ctx.selection.size === 1 ? ctx.doc.shapes.find((s) => s.id === id) : undefined;
    if (target) {
      const inv = invert(target.matrix);
      const local = apply(inv, from);
      // The tolerance in the shape's own coordinates: 8 on a shape scaled by 2 becomes 4.
      const reach = ctx.tolerance * Math.sqrt(Math.abs(inv[0] * inv[3] - inv[1] * inv[2]));
      const grabbed = reshapePoints(target).find(
        (a) => Math.hypot(a.point.x - local.x, a.point.y - local.y) <= reach,
      );
      if (grabbed) {
        const build = (p: Point) => {
          const to = apply(inv, p);
          return mapShapes(ctx.doc, ctx.selection, (s) =>
            moved(s, grabbed.index, to.x - local.x, to.y - local.y),
          );
        };
        return {
          move: (p) => ({ doc: build(p), selection: ctx.selection }),
          end: (p) =>
            p.x === from.x && p.y === from.y ? {} : { doc: build(p), selection: ctx.selection },
        };
      }
    }
    return onRelease(() => {
      // Tested where the press began, not at the release; a miss clears the selection.
      const hit = shapeAt(ctx.doc.shapes, from, ctx.tolerance);
      return { selection: new Set(hit ? [hit.id] : []) };
    });
  },
};
