import type { Rect } from '../../platform/vm';

/** Pixels kept around the sprite's bounds; they do not scale with the stage. */
const MARGIN = 2;

/** The highlight frame in stage pixels for bounds in stage units (y upward). */
export function getHighlightBox(
  bounds: Rect,
  nativeSize: readonly [number, number],
  stageWidth: number,
  stageHeight: number,
): { top: number; left: number; width: number; height: number } {
  const [nativeWidth, nativeHeight] = nativeSize;
  const toX = (x: number) => (stageWidth / nativeWidth) * x + stageWidth / 2;
  const toY = (y: number) => -(stageHeight / nativeHeight) * y + stageHeight / 2;
  const left = toX(bounds.left);
  const top = toY(bounds.top);
  const right = toX(bounds.right);
  const bottom = toY(bounds.bottom);
  return {
    top: top - MARGIN,
    left: left - MARGIN,
    width: right - left + 2 * MARGIN,
    height: bottom - top + 2 * MARGIN,
  };
}
