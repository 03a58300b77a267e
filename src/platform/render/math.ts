/**
 * A 2-D affine transform [a, b, c, d, e, f]:
 * x' = a·x + c·y + e, y' = b·x + d·y + f.
 */
export type Affine = [number, number, number, number, number, number];

export function multiply(m: Affine, n: Affine): Affine {
  // m ∘ n: apply n first.
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** The inverse transform, or null for a degenerate one (zero scale). */
export function invert(m: Affine): Affine | null {
  const det = m[0] * m[3] - m[1] * m[2];
  if (!det || !Number.isFinite(det)) return null;
  const a = m[3] / det;
  const b = -m[1] / det;
  const c = -m[2] / det;
  const d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
}

export function apply(m: Affine, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** Column-major 3×3 matrix for `uniformMatrix3fv`. */
export function toMat3(m: Affine, out = new Float32Array(9)): Float32Array {
  out[0] = m[0];
  out[1] = m[1];
  out[2] = 0;
  out[3] = m[2];
  out[4] = m[3];
  out[5] = 0;
  out[6] = m[4];
  out[7] = m[5];
  out[8] = 1;
  return out;
}

/** Maps the stage box onto clip space; `flipY` puts the box's top at row 0 of a framebuffer. */
export function projection(
  left: number,
  right: number,
  bottom: number,
  top: number,
  flipY = false,
): Affine {
  const sx = 2 / (right - left);
  const sy = (flipY ? -2 : 2) / (top - bottom);
  return [sx, 0, 0, sy, -1 - left * sx, flipY ? 1 - bottom * sy : -1 - bottom * sy];
}

export interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** Axis-aligned bounds of the transformed box [u0, u1] × [v0, v1]. */
export function transformedBounds(m: Affine, u0 = 0, v0 = 0, u1 = 1, v1 = 1): Box {
  let left = Infinity;
  let right = -Infinity;
  let bottom = Infinity;
  let top = -Infinity;
  for (const [u, v] of [
    [u0, v0],
    [u1, v0],
    [u0, v1],
    [u1, v1],
  ]) {
    const [x, y] = apply(m, u, v);
    left = Math.min(left, x);
    right = Math.max(right, x);
    bottom = Math.min(bottom, y);
    top = Math.max(top, y);
  }
  return { left, right, bottom, top };
}

export function intersect(a: Box, b: Box): Box | null {
  const box = {
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
    top: Math.min(a.top, b.top),
  };
  return box.left < box.right && box.bottom < box.top ? box : null;
}

/** The box grown to whole stage units. */
export function snapOut(box: Box): Box {
  return {
    left: Math.floor(box.left),
    right: Math.ceil(box.right),
    bottom: Math.floor(box.bottom),
    top: Math.ceil(box.top),
  };
}
