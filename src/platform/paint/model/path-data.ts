/*
 * Turns SVG path text into a short list of absolute segments, and lets tools reshape, sample and
 * write that list. The parser cuts the text into tokens and walks them with a current point, which
 * relative commands, smooth curves and closing all depend on; arcs are handed on to be split into
 * cubics. Editing addresses a segment by its index in the list, and returns a new list instead of
 * changing the given one.
 */
import { formatNumber as n, type Point } from './matrix';

/**
 * One absolute path command. Every command the SVG path grammar has is turned
 * into these four, so tools only ever deal with lines and cubic curves.
 */
export type Segment =
  | { c: 'M'; p: [number, number] }
  | { c: 'L'; p: [number, number] }
  | { c: 'C'; p: [number, number, number, number, number, number] }
  | { c: 'Z' };

/**
 * How many numbers the parser takes for one run of each command; `L` with four numbers therefore
 * gives two lines.
 */
const ARGS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

function tokens(d: string): (string | number)[] {
  const out: (string | number)[] = [];
  // A sign or a second decimal point begins a new number, so `M.5.5L-1-1` yields M, 0.5, 0.5, L,
  // -1, -1. Separators match neither group and are skipped.
  const re = /([MLHVCSQTAZmlhvcsqtaz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;
  for (let m = re.exec(d); m; m = re.exec(d)) out.push(m[1] ?? Number(m[2]));
  return out;
}

/** Arc to cubic curves (each at most a quarter turn), after the SVG implementation notes. */
function arcToCubics(
  x1: number,
  y1: number,
  rx: number,
  ry: number,
  angle: number,
  large: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): Segment[] {
  // Without a radius the arc is a straight line; the divisions by rx and ry below rely on this
  // exit.
  if (rx === 0 || ry === 0) return [{ c: 'L', p: [x2, y2] }];
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  // Half the chord, turned back by the ellipse's angle, so that the ellipse's axes line up with x
  // and y from here on.
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  // Above 1 the ellipse is too small to reach both ends, and both radii grow by the root: radius 5
  // across a chord of 20 gives 4, so the radius becomes 10.
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  // Rounding can push the numerator slightly below zero after the radii have grown; the clamp
  // keeps the root from becoming NaN.
  let k = Math.sqrt(Math.max(0, num / den));
  // Two ellipses fit through both ends; the sign picks the centre that the two flags ask for.
  if (large === sweep) k = -k;
  const cxp = (k * rx * yp) / ry;
  const cyp = (-k * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  // The signed angle from the first vector to the second, between -π and π.
  const vAngle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = vAngle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = vAngle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  // The direction comes from the sweep flag alone, so an angle of the wrong sign goes the other
  // way round by a full turn.
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const parts = Math.max(1, Math.ceil(Math.abs(dt) / (Math.PI / 2)));
  const step = dt / parts;
  // Handle length as a share of the derivative, about 0.552 for a quarter turn.
  const alpha = (4 / 3) * Math.tan(step / 4);
  const at = (t: number): Point => ({
    x: cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin,
    y: cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos,
  });
  const derivative = (t: number): Point => ({
    x: -rx * Math.sin(t) * cos - ry * Math.cos(t) * sin,
    y: -rx * Math.sin(t) * sin + ry * Math.cos(t) * cos,
  });
  const out: Segment[] = [];
  for (let i = 0; i < parts; i++) {
    const ta = t1 + i * step;
    const tb = ta + step;
    const a = at(ta);
    // The last curve ends on the given point itself, so rounding leaves no gap before the next
    // segment.
    const b = i === parts - 1 ? { x: x2, y: y2 } : at(tb);
    const da = derivative(ta);
    const db = derivative(tb);
    out.push({
      c: 'C',
      p: [a.x + alpha * da.x, a.y + alpha * da.y, b.x - alpha * db.x, b.y - alpha * db.y, b.x, b.y],
    });
  }
  return out;
}

/** Parses path data into absolute segments; stops quietly at the first malformed command. */
export function parsePathData(d: string): Segment[] {
  const t = tokens(d);
  const out: Segment[] = [];
  let i = 0;
  let cmd = '';
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the smooth curve commands.
  let cx2 = 0;
  let cy2 = 0;
  let qx = 0;
  let qy = 0;
  // The previous command in upper case; it decides whether a stored control point may be mirrored.
  let last = '';
  while (i < t.length) {
    // A number where a letter could stand repeats the command before it. A number before any
    // command ends the parse with no segments.
    if (typeof t[i] === 'string') cmd = t[i++] as string;
    else if (!cmd) break;
    const upper = cmd.toUpperCase();
    const rel = cmd !== upper;
    const count = ARGS[upper];
    const a: number[] = [];
    for (let k = 0; k < count; k++) {
      const v = t[i++];
      // Arguments are gathered before anything is pushed, so a command cut short leaves no
      // half-made segment behind.
      if (typeof v !== 'number') return out;
      a.push(v);
    }
    // Stays fixed for the whole command, so the control points and the end of a relative curve all
    // count from where it started.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (upper) {
      case 'M':
        x = a[0] + ox;
        y = a[1] + oy;
        startX = x;
        startY = y;
        out.push({ c: 'M', p: [x, y] });
        // Further pairs after a move are lines.
        cmd = rel ? 'l' : 'L';
        break;
      case 'L':
        x = a[0] + ox;
        y = a[1] + oy;
        out.push({ c: 'L', p: [x, y] });
        break;
      case 'H':
        x = a[0] + ox;
        out.push({ c: 'L', p: [x, y] });
        break;
      case 'V':
        y = a[0] + oy;
        out.push({ c: 'L', p: [x, y] });
        break;
      case 'C':
        out.push({ c: 'C', p: [a[0] + ox, a[1] + oy, a[2] + ox, a[3] + oy, a[4] + ox, a[5] + oy] });
        cx2 = a[2] + ox;
        cy2 = a[3] + oy;
        x = a[4] + ox;
        y = a[5] + oy;
        break;
      case 'S': {
        // The previous control point mirrored through the current point: from y = 0 and a control
        // at 10 it gives -10. After any other command the current point itself is used.
        const r1x = last === 'C' || last === 'S' ? 2 * x - cx2 : x;
        const r1y = last === 'C' || last === 'S' ? 2 * y - cy2 : y;
        out.push({ c: 'C', p: [r1x, r1y, a[0] + ox, a[1] + oy, a[2] + ox, a[3] + oy] });
        cx2 = a[0] + ox;
        cy2 = a[1] + oy;
        x = a[2] + ox;
        y = a[3] + oy;
        break;
      }
      case 'Q':
      case 'T': {
        let px: number;
        let py: number;
        let ex: number;
        let ey: number;
        if (upper === 'Q') {
          [px, py, ex, ey] = [a[0] + ox, a[1] + oy, a[2] + ox, a[3] + oy];
        } else {
          const smooth = last === 'Q' || last === 'T';
          [px, py, ex, ey] = [
            smooth ? 2 * x - qx : x,
            smooth ? 2 * y - qy : y,
            a[0] + ox,
            a[1] + oy,
          ];
        }
        // The same curve as a cubic: each control lies two thirds of the way from an end to the
        // quadratic one. From (0, 0) by (15, 15) to (30, 0) they are (10, 10) and (20, 10).
        out.push({
          c: 'C',
          p: [
            x + (2 / 3) * (px - x),
            y + (2 / 3) * (py - y),
            ex + (2 / 3) * (px - ex),
            ey + (2 / 3) * (py - ey),
            ex,
            ey,
          ],
        });
        // Keeps the quadratic control point, not the cubic ones, because a following `T` mirrors
        // that.
        qx = px;
        qy = py;
        x = ex;
        y = ey;
        break;
      }
      case 'A': {
        const ex = a[5] + ox;
        const ey = a[6] + oy;
        out.push(...arcToCubics(x, y, a[0], a[1], a[2], a[3] !== 0, a[4] !== 0, ex, ey));
        x = ex;
        y = ey;
        break;
      }
      case 'Z':
        out.push({ c: 'Z' });
        // Closing returns to the start of the subpath, where a relative command after it begins.
        x = startX;
        y = startY;
        break;
    }
    last = upper;
  }
  return out;
}

export function formatPathData(segments: readonly Segment[]): string {
  return segments.map((s) => (s.c === 'Z' ? 'Z' : `${s.c}${s.p.map(n).join(' ')}`)).join(' ');
}

/** The end points of the segments, the points a user reshapes. */
export function anchorPoints(segments: readonly Segment[]): { index: number; point: Point }[] {
  const out: { index: number; point: Point }[] = [];
  segments.forEach((s, index) => {
    // Closing segments have no point but still count in `index`, so it fits `moveAnchor`.
    if (s.c === 'Z') return;
    const p = s.p;
    out.push({ index, point: { x: p[p.length - 2], y: p[p.length - 1] } });
  });
  return out;
}

/** Moves a segment's end point, carrying the control points that belong to it along. */
export function moveAnchor(
  segments: readonly Segment[],
  index: number,
  dx: number,
  dy: number,
): Segment[] {
  return segments.map((s, i) => {
    if (s.c === 'Z') return s;
    if (i === index) {
      const p = [...s.p] as number[];
      p[p.length - 2] += dx;
      p[p.length - 1] += dy;
      if (s.c === 'C') {
        p[2] += dx;
        p[3] += dy;
      }
      return { c: s.c, p } as Segment;
    }
    // The next curve's first control point belongs to the moved anchor too; left behind, it would
    // change the curve's direction there.
    if (i === index + 1 && s.c === 'C') {
      const p = [...s.p] as [number, number, number, number, number, number];
      p[0] += dx;
      p[1] += dy;
      return { c: 'C', p };
    }
    return s;
  });
}

/** The segments as polylines (curves sampled), one per subpath, with whether each is closed. */
export function flatten(
  segments: readonly Segment[],
  steps = 8,
): { points: Point[]; closed: boolean }[] {
  const out: { points: Point[]; closed: boolean }[] = [];
  let current: { points: Point[]; closed: boolean } | null = null;
  let x = 0;
  let y = 0;
  for (const s of segments) {
    if (s.c === 'M') {
      current = { points: [{ x: s.p[0], y: s.p[1] }], closed: false };
      out.push(current);
      [x, y] = s.p;
      continue;
    }
    // Drawing that goes on after a close without a move starts a new subpath at the point the
    // closed one began.
    if (!current) {
      current = { points: [{ x, y }], closed: false };
      out.push(current);
    }
    if (s.c === 'Z') {
      current.closed = true;
      const first = current.points[0];
      [x, y] = [first.x, first.y];
      current = null;
    } else if (s.c === 'L') {
      current.points.push({ x: s.p[0], y: s.p[1] });
      [x, y] = s.p;
    } else {
      const [x1, y1, x2, y2, x3, y3] = s.p;
      // Starts at 1 because the curve's first point is already in the list; the last step has t =
      // 1, the exact end.
      for (let k = 1; k <= steps; k++) {
        const t = k / steps;
        const u = 1 - t;
        current.points.push({
          x: u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
          y: u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
        });
      }
      [x, y] = [x3, y3];
    }
  }
  return out;
}
