import type { Drawable } from './drawable';
import type { Box } from './math';

/** At least this much of a sprite stays on the stage when it is fenced. */
const FENCE_INSET = 15;
/** Bubbles point at this top slice of a costume. */
const BUBBLE_SLICE = 8;

/**
 * The position nearest to `position` that keeps part of the drawable on the stage.
 * A fenced axis is measured from where the drawable is now, never as `x + (edge - x)`:
 * for a position of ±Infinity or near the largest number that sum is NaN or loses the edge.
 */
export function fencedPosition(drawable: Drawable, position: [number, number]): [number, number] {
  let [x, y] = position;
  const bounds = drawable.getOpaqueBounds();
  if (!bounds) return [x, y];
  const [px, py] = drawable.position;
  const dx = x - px;
  const dy = y - py;
  const inset = Math.floor(
    Math.min(FENCE_INSET, (bounds.right - bounds.left) / 2, (bounds.top - bounds.bottom) / 2),
  );
  if (bounds.right + dx < -240 + inset) x = px + (-240 + inset - bounds.right);
  else if (bounds.left + dx > 240 - inset) x = px + (240 - inset - bounds.left);
  if (bounds.top + dy < -180 + inset) y = py + (-180 + inset - bounds.top);
  else if (bounds.bottom + dy > 180 - inset) y = py + (180 - inset - bounds.bottom);
  return [x, y];
}

/** The top slice of the drawable's bounds, which a speech bubble's tail points at. */
export function bubbleBounds(drawable: Drawable): Box | null {
  const bounds = drawable.getOpaqueBounds();
  if (!bounds) return null;
  return { ...bounds, bottom: Math.max(bounds.bottom, bounds.top - BUBBLE_SLICE) };
}

/**
 * The drawable under most points of a `width` × `height` box of canvas
 * pixels centred on (x, y); `order` is front to back, and ties go to the
 * front. `toStage` maps canvas pixels to stage units.
 */
export function pickAt(
  order: readonly Drawable[],
  toStage: (x: number, y: number) => [number, number],
  x: number,
  y: number,
  width: number,
  height: number,
): Drawable | null {
  const columns = Math.max(1, Math.round(width) || 1);
  const rows = Math.max(1, Math.round(height) || 1);
  const hits = new Map<Drawable, number>();
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < columns; i++) {
      const [sx, sy] = toStage(x - (columns - 1) / 2 + i, y - (rows - 1) / 2 + j);
      const hit = order.find((d) => d.isTouching(sx, sy));
      if (hit) hits.set(hit, (hits.get(hit) ?? 0) + 1);
    }
  }
  let best: Drawable | null = null;
  let bestCount = 0;
  for (const d of order) {
    const count = hits.get(d) ?? 0;
    if (count > bestCount) [best, bestCount] = [d, count];
  }
  return best;
}
