/*
 * Works out where shapes lie and which one a point touches. Bounds go forwards: outline points are
 * taken in the shape's own coordinates, moved through its matrix and boxed. Hit tests go
 * backwards: the point is moved through the inverse matrix and compared with the untransformed
 * shape. Groups recurse in both directions, and plain box helpers serve callers that compare
 * areas.
 */
import { apply, invert, multiply, type Matrix, type Point } from './matrix';
import { flatten } from './path-data';
import type { Shape } from './shapes';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function boxOfPoints(points: readonly Point[]): Box | null {
  // Without this, an empty list would give a box with infinite sides.
  if (points.length === 0) return null;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/**
 * Two opposite corners are enough to carry each box. Missing boxes are skipped, and the result is
 * null when no box is left.
 */
export function unionBoxes(boxes: readonly (Box | null)[]): Box | null {
  return boxOfPoints(
    boxes.flatMap((b) =>
      b
        ? [
            { x: b.x, y: b.y },
            { x: b.x + b.width, y: b.y + b.height },
          ]
        : [],
    ),
  );
}

const corners = (b: Box): Point[] => [
  { x: b.x, y: b.y },
  { x: b.x + b.width, y: b.y },
  { x: b.x, y: b.y + b.height },
  { x: b.x + b.width, y: b.y + b.height },
];

/**
 * Generous width of a line of text not measured by the browser (imported
 * text): the saved costume is cropped to its bounds, so too little would cut letters off.
 */
export const textWidth = (text: string, fontSize: number): number => text.length * fontSize * 0.75;

/** The shape's outline points in its own coordinates (curves sampled). */
function outlinePoints(shape: Shape): Point[] {
  switch (shape.kind) {
    case 'rect':
    case 'image':
      return corners(shape);
    // The corners of the surrounding box stand in for the curve. Under rotation the bounds can
    // therefore be larger than the ellipse, but not smaller.
    case 'ellipse':
      return corners({
        x: shape.cx - shape.rx,
        y: shape.cy - shape.ry,
        width: 2 * shape.rx,
        height: 2 * shape.ry,
      });
    case 'line':
      return [
        { x: shape.x1, y: shape.y1 },
        { x: shape.x2, y: shape.y2 },
      ];
    case 'path':
      return flatten(shape.segments).flatMap((p) => p.points);
    case 'text': {
      const lines = shape.text.split('\n');
      // A stored width wins over the estimate. Otherwise the longest line counts: three letters at
      // size 20 give 45, and empty text still gets 6.
      const width =
        shape.width ??
        Math.max(...lines.map((l) => textWidth(l, shape.fontSize)), shape.fontSize * 0.3);
      const height = lines.length * shape.fontSize * 1.2;
      // The box starts one font size above y. Two lines of size 20 at y = 100 span 80 to 128.
      return corners({ x: shape.x, y: shape.y - shape.fontSize, width, height });
    }
    case 'group':
      // Only the children's matrices are applied here; the group's own is left to the caller, as
      // for other kinds.
      return shape.children.flatMap((c) => outlinePoints(c).map((p) => apply(c.matrix, p)));
  }
}

/** Bounds of the shape in its parent's coordinates, outline width included. */
export function shapeBounds(shape: Shape, parent: Matrix = [1, 0, 0, 1, 0, 0]): Box | null {
  const m = multiply(parent, shape.matrix);
  const box = boxOfPoints(outlinePoints(shape).map((p) => apply(m, p)));
  // A shape without points, such as an empty group, has null bounds.
  if (!box || shape.kind === 'group' || shape.stroke === 'none') return box;
  // The root of the determinant is the average scale. Stretching by 4 one way and 1 the other
  // counts as 2, so a 2 wide outline pads by 2.
  const pad = (shape.strokeWidth / 2) * Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
  return {
    x: box.x - pad,
    y: box.y - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
}

export function boundsOf(shapes: readonly Shape[]): Box | null {
  return unionBoxes(shapes.map((s) => shapeBounds(s)));
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  // Clamping t keeps the nearest point between the two ends. A segment of zero length is treated
  // as the point a.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function insidePolygon(p: Point, poly: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    // Counts the edges crossed to the right of the point; an odd number means inside. The uneven
    // comparison skips level edges, so b.y − a.y is not zero here, and a corner shared by two
    // edges is not counted twice.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x)
      inside = !inside;
  }
  return inside;
}

function nearPolyline(p: Point, poly: readonly Point[], closed: boolean, reach: number): boolean {
  for (let i = 1; i < poly.length; i++)
    if (distanceToSegment(p, poly[i - 1], poly[i]) <= reach) return true;
  // The last point is joined to the first only for a closed outline, so the gap of an open one
  // cannot be hit.
  return closed && poly.length > 1 && distanceToSegment(p, poly[poly.length - 1], poly[0]) <= reach;
}

/**
 * Whether a point (in the parent's coordinates) touches the shape: its filled
 * inside, or within `tolerance` of its outline. Filled areas count even when
 * painted with a gradient; an unfilled shape is only hit on its outline.
 */
export function hitsShape(
  shape: Shape,
  point: Point,
  tolerance: number,
  parent: Matrix = [1, 0, 0, 1, 0, 0],
): boolean {
  const m = multiply(parent, shape.matrix);
  // The point stays in the outer coordinates while m gathers the matrices on the way down. The
  // first child hit is enough.
  if (shape.kind === 'group') return shape.children.some((c) => hitsShape(c, point, tolerance, m));
  const inv = invert(m);
  const p = apply(inv, point);
  // Converts the tolerance into the shape's own units. A shape drawn 3 times larger has scale 1/3,
  // so a tolerance of 2 becomes about 0.67. The outline width is already in those units and is not
  // scaled.
  const scale = Math.sqrt(Math.abs(inv[0] * inv[3] - inv[1] * inv[2])) || 1;
  const reach = tolerance * scale + (shape.stroke === 'none' ? 0 : shape.strokeWidth / 2);
  const filled = shape.fill !== 'none';
  switch (shape.kind) {
    case 'rect':
    case 'image':
    case 'text': {
      // These kinds yield four corners, so the box is not null.
      const box = boxOfPoints(outlinePoints(shape)) as Box;
      const inBox =
        p.x >= box.x - reach &&
        p.x <= box.x + box.width + reach &&
        p.y >= box.y - reach &&
        p.y <= box.y + box.height + reach;
      if (!inBox) return false;
      // Images and text are hit anywhere in their box, whatever their fill.
      if (filled || shape.kind !== 'rect') return true;
      const innerX = p.x > box.x + reach && p.x < box.x + box.width - reach;
      const innerY = p.y > box.y + reach && p.y < box.y + box.height - reach;
      // An unfilled rectangle is missed only when the point is farther than the reach from all
      // four sides.
      return !(innerX && innerY);
    }
    case 'ellipse': {
      // A tiny radius replaces zero, so a flat ellipse does not divide by zero.
      const rx = shape.rx || 1e-9;
      const ry = shape.ry || 1e-9;
      const r = Math.hypot((p.x - shape.cx) / rx, (p.y - shape.cy) / ry);
      // Distances here are measured with the curve at radius 1. Dividing by the smaller radius
      // makes the reach wider along the longer axis: with radii 100 and 50 and reach 3, the slack
      // 0.06 is 6 units across but 3 down.
      const slack = reach / Math.min(rx, ry);
      return filled ? r <= 1 + slack : Math.abs(r - 1) <= slack;
    }
    case 'line':
      return (
        distanceToSegment(p, { x: shape.x1, y: shape.y1 }, { x: shape.x2, y: shape.y2 }) <=
        Math.max(reach, tolerance * scale)
      );
    case 'path':
      // The fill test joins the ends of an open subpath by itself, while the outline test joins
      // them only if the subpath is closed.
      return flatten(shape.segments).some(
        (sub) =>
          (filled && sub.points.length > 2 && insidePolygon(p, sub.points)) ||
          nearPolyline(p, sub.points, sub.closed, Math.max(reach, tolerance * scale)),
      );
  }
}

/** The topmost shape at a point, or null. */
export function shapeAt(shapes: readonly Shape[], point: Point, tolerance: number): Shape | null {
  // Later shapes count as higher, so the search runs from the end and stops at the first hit.
  for (let i = shapes.length - 1; i >= 0; i--)
    if (hitsShape(shapes[i], point, tolerance)) return shapes[i];
  return null;
}

/**
 * Boxes that only share an edge or a corner also meet.
 */
export const boxesMeet = (a: Box, b: Box): boolean =>
  a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;

export const boxContains = (outer: Box, inner: Box): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/**
 * The corners may come in either order, as in a drag up and to the left; width and height are not
 * negative.
 */
export function boxFromCorners(a: Point, b: Point): Box {
  return {
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(a.x - b.x),
    height: Math.abs(a.y - b.y),
  };
}
