import type { Rect } from '../../../shared/stage-renderer';
import type { Costume, RotationStyle } from './types';

/** Direction and scale for the renderer, following the rotation style. */
export function drawableTransform(
  direction: number,
  size: number,
  rotationStyle: RotationStyle,
): { direction: number; scale: [number, number] } {
  if (rotationStyle === 'left-right') {
    return { direction: 90, scale: [direction < 0 ? -size : size, size] };
  }
  if (rotationStyle === "don't rotate") return { direction: 90, scale: [size, size] };
  return { direction, scale: [size, size] };
}

/** Wraps a direction into -179..180. */
export function wrapDirection(direction: number): number {
  if (!Number.isFinite(direction)) return 90;
  let d = direction % 360;
  if (d > 180) d -= 360;
  if (d <= -180) d += 360;
  return d;
}

/**
 * A position on one axis as a finite number: not a number is 0, and an infinite one is
 * the largest number of its sign, which the stage fence then brings to the edge (an
 * infinite one would make the fence's arithmetic, and the saved project, NaN).
 */
export function coordinate(value: unknown): number {
  const n = Number(value);
  if (Number.isNaN(n)) return 0;
  return Math.max(-Number.MAX_VALUE, Math.min(Number.MAX_VALUE, n));
}

/**
 * The size (percent) a costume allows: never below 5 stage units, never over 1.5 stages.
 * An infinite size is the largest (or smallest) allowed one; not a number keeps 100.
 */
export function clampSize(size: number, costumeSize: [number, number] | undefined): number {
  if (Number.isNaN(size)) return 100;
  if (!costumeSize || costumeSize[0] <= 0 || costumeSize[1] <= 0) {
    return Number.isFinite(size) ? Math.max(0, size) : 100;
  }
  const [w, h] = costumeSize;
  const min = Math.min(1, Math.max(5 / w, 5 / h));
  const max = Math.min((1.5 * 480) / w, (1.5 * 360) / h);
  return Math.min(Math.max(size / 100, min), max) * 100;
}

/**
 * Bounds computed from the costume box alone, for running without a renderer:
 * the box is turned and scaled like the drawable would be.
 */
export function headlessBounds(
  costume: Costume | undefined,
  x: number,
  y: number,
  direction: number,
  size: number,
  rotationStyle: RotationStyle,
): Rect | null {
  if (!costume?.size) return null;
  const resolution = costume.bitmapResolution ?? 1;
  const [w, h] = costume.size;
  const cx = costume.rotationCenterX / resolution;
  const cy = costume.rotationCenterY / resolution;
  const t = drawableTransform(direction, size, rotationStyle);
  const sx = t.scale[0] / 100;
  const sy = t.scale[1] / 100;
  const radians = ((90 - t.direction) * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const corners: [number, number][] = [
    [-cx, cy],
    [w - cx, cy],
    [-cx, cy - h],
    [w - cx, cy - h],
  ];
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of corners) {
    const qx = px * sx;
    const qy = py * sy;
    xs.push(x + qx * cos - qy * sin);
    ys.push(y + qx * sin + qy * cos);
  }
  return {
    left: Math.min(...xs),
    right: Math.max(...xs),
    bottom: Math.min(...ys),
    top: Math.max(...ys),
  };
}

export function rectsIntersect(a: Rect, b: Rect): boolean {
  return a.left <= b.right && b.left <= a.right && a.bottom <= b.top && b.bottom <= a.top;
}
