/** An affine transform as SVG writes it: `matrix(a b c d e f)`. */
export type Matrix = readonly [number, number, number, number, number, number];

export interface Point {
  x: number;
  y: number;
}

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** The transform that applies `second` after `first`. */
export function multiply(second: Matrix, first: Matrix): Matrix {
  // The offset of `first` passes through the linear part of `second`, so the order matters:
  // translating by 10 after scaling by 2 takes x = 1 to 12, the other way round to 22.
  const [a1, b1, c1, d1, e1, f1] = second;
  const [a2, b2, c2, d2, e2, f2] = first;
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
}

export function invert(m: Matrix): Matrix {
  const [a, b, c, d, e, f] = m;
  // A zero determinant is replaced by a tiny one, so the divisions give very large numbers instead
  // of dividing by zero; such a result does not undo the matrix.
  const det = a * d - b * c || 1e-12;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export function apply(m: Matrix, p: Point): Point {
  return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
}

export const translation = (dx: number, dy: number): Matrix => [1, 0, 0, 1, dx, dy];

/** Scales by (sx, sy) keeping `about` in place. */
export function scalingAbout(sx: number, sy: number, about: Point): Matrix {
  // The offset cancels the shift of the fixed point: with sx = 3 and about.x = 10 it is -20, and
  // 30 - 20 is 10 again.
  return [sx, 0, 0, sy, about.x - sx * about.x, about.y - sy * about.y];
}

export function rotationAbout(radians: number, about: Point): Matrix {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  // Read from the inside out: move `about` to the origin, rotate, move back.
  return multiply(
    translation(about.x, about.y),
    multiply([cos, sin, -sin, cos, 0, 0], translation(-about.x, -about.y)),
  );
}

export const isIdentity = (m: Matrix): boolean =>
  m.every((v, i) => Math.abs(v - IDENTITY[i]) < 1e-9);

/** Parses an SVG transform list (matrix, translate, scale, rotate, skewX, skewY). */
export function parseTransform(text: string | null | undefined): Matrix {
  let result: Matrix = IDENTITY;
  if (!text) return result;
  const re = /(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^)]*)\)/g;
  for (let match = re.exec(text); match; match = re.exec(text)) {
    const n = match[2]
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    // A value that is no number, as in `rotate(45deg)`, drops this one function; the rest of the
    // list still counts.
    if (n.some((v) => !Number.isFinite(v))) continue;
    let m: Matrix = IDENTITY;
    switch (match[1]) {
      case 'matrix':
        if (n.length === 6) m = n as unknown as Matrix;
        break;
      case 'translate':
        m = translation(n[0] ?? 0, n[1] ?? 0);
        break;
      case 'scale':
        // A single number scales both axes.
        m = [n[0] ?? 1, 0, 0, n[1] ?? n[0] ?? 1, 0, 0];
        break;
      case 'rotate':
        m = rotationAbout(((n[0] ?? 0) * Math.PI) / 180, { x: n[1] ?? 0, y: n[2] ?? 0 });
        break;
      case 'skewX':
        m = [1, 0, Math.tan(((n[0] ?? 0) * Math.PI) / 180), 1, 0, 0];
        break;
      case 'skewY':
        m = [1, Math.tan(((n[0] ?? 0) * Math.PI) / 180), 0, 1, 0, 0];
        break;
    }
    // The function listed last acts on the point first, as SVG defines it, hence the new matrix
    // goes in as `first`.
    result = multiply(result, m);
  }
  return result;
}

/**
 * Three decimals at most: 1/3 becomes 0.333.
 */
const num = (v: number) => String(Math.round(v * 1000) / 1000);

export const formatMatrix = (m: Matrix): string => `matrix(${m.map(num).join(' ')})`;
export const formatNumber = num;
