import { BLOCKS_DEFAULT_SCALE } from './layout-constants';

export interface ViewMetrics {
  scrollX: number;
  scrollY: number;
  scale: number;
}

// Room left between the corner of the code area and a script dropped there.
const MARGIN = 30;

/**
 * Places the first top-level block of a script at the top-left of the part of
 * the receiving target's code area that was last on screen (in place).
 */
export function placeSharedBlocks(
  blocks: unknown,
  metrics: ViewMetrics | undefined,
  isRtl: boolean,
): void {
  if (!Array.isArray(blocks)) return;
  const top = blocks.find(
    (block): block is { topLevel: boolean; x?: number; y?: number } =>
      typeof block === 'object' &&
      block !== null &&
      (block as { topLevel?: unknown }).topLevel === true,
  );
  if (!top) return;
  const { scrollX, scrollY, scale } = metrics ?? {
    scrollX: 0,
    scrollY: 0,
    scale: BLOCKS_DEFAULT_SCALE,
  };
  top.y = (MARGIN - scrollY) / scale;
  top.x = isRtl ? (scrollX + MARGIN) / scale : (MARGIN - scrollX) / scale;
}
