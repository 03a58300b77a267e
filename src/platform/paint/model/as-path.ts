/*
 * Converts simple shapes to path segments and lists the points that can be dragged on them.
 * reshapePoints goes through asPath first, so rectangles, ellipses and paths share one route
 * through anchorPoints, while lines are answered from their two ends. Kinds with no path form give
 * null there and an empty list here.
 */
import { anchorPoints, type Segment } from './path-data';
import type { LineShape, PathShape, Shape } from './shapes';

/**
 * How far a cubic curve's control points lie along the tangent, as a share of the radius, for a
 * quarter circle. With rx = 100 the handle is about 55.2 long.
 */
const KAPPA = 0.5522847498;

/** Rectangles and ellipses as paths, so their corners can be moved one by one. */
export function asPath(shape: Shape): PathShape | LineShape | null {
  const { extra, erase } = shape;
  const base = {
    id: shape.id,
    matrix: shape.matrix,
    fill: shape.fill,
    stroke: shape.stroke,
    strokeWidth: shape.strokeWidth,
    extra,
    erase,
  };
  switch (shape.kind) {
    // These come back as the same object, not a copy, so a caller must not change the result in
    // place.
    case 'path':
    case 'line':
      return shape;
    case 'rect': {
      const { x, y, width: w, height: h } = shape;
      const segments: Segment[] = [
        { c: 'M', p: [x, y] },
        { c: 'L', p: [x + w, y] },
        { c: 'L', p: [x + w, y + h] },
        { c: 'L', p: [x, y + h] },
        { c: 'Z' },
      ];
      return { ...base, kind: 'path', segments };
    }
    case 'ellipse': {
      const { cx, cy, rx, ry } = shape;
      const kx = rx * KAPPA;
      const ky = ry * KAPPA;
      const segments: Segment[] = [
        { c: 'M', p: [cx + rx, cy] },
        { c: 'C', p: [cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry] },
        { c: 'C', p: [cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy] },
        { c: 'C', p: [cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry] },
        { c: 'C', p: [cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy] },
        { c: 'Z' },
      ];
      return { ...base, kind: 'path', segments };
    }
    default:
      return null;
  }
}

/** The points a user can drag to reshape the shape, in its own coordinates. */
export function reshapePoints(shape: Shape): { index: number; point: { x: number; y: number } }[] {
  const path = asPath(shape);
  if (!path) return [];
  if (path.kind === 'line') {
    return [
      { index: 0, point: { x: path.x1, y: path.y1 } },
      { index: 1, point: { x: path.x2, y: path.y2 } },
    ];
  }
  // A closing point that repeats the start is one point to the user.
  const points = anchorPoints(path.segments);
  const first = points[0];
  const last = points[points.length - 1];
  // An ellipse's last curve ends at (cx + rx, cy), where its path began. The distance allows for
  // rounding, and a path of only two points keeps both.
  if (
    points.length > 2 &&
    first &&
    last &&
    Math.hypot(first.point.x - last.point.x, first.point.y - last.point.y) < 1e-6
  )
    points.pop();
  return points;
}
