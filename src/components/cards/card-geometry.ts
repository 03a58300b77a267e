// Where the card starts and how far it may be dragged, in pixels.
export const cardHorizontalDragOffset = 400;
export const menuBarHeight = 48;
export const wideCardWidth = 500;
export const tallCardHeight = 320;
export const bottomMargin = 60;
export const expandedVerticalDragOffset = 257;

/** Where a card that has not been dragged yet starts, in a window of that height. */
export function startPosition(isRtl: boolean, innerHeight: number): { x: number; y: number } {
  const x = isRtl ? -190 - wideCardWidth : 292 + cardHorizontalDragOffset;
  // A short window would put the card above the menu bar, out of reach: keep it at the top.
  const y = Math.max(0, innerHeight - tallCardHeight - bottomMargin - menuBarHeight);
  return { x, y };
}

// Room kept in view for the card's header, so that it can always be grabbed again.
const HEADER_IN_VIEW = 60;
const CARD_OUTER_WIDTH = 468 + 64;

/**
 * A dragged position kept within reach of a window of that size: a card left
 * below the bottom of a window that has since grown shorter, or past its side,
 * comes back far enough for its header to be dragged.
 */
export function positionInView(
  isRtl: boolean,
  x: number,
  y: number,
  innerWidth: number,
  innerHeight: number,
): { x: number; y: number } {
  const span = Math.max(0, innerWidth + 2 * cardHorizontalDragOffset - CARD_OUTER_WIDTH);
  const clampedX = isRtl ? Math.min(0, Math.max(-span, x)) : Math.max(0, Math.min(span, x));
  const lowest = Math.max(0, innerHeight - menuBarHeight - HEADER_IN_VIEW);
  return { x: clampedX, y: Math.max(0, Math.min(lowest, y)) };
}
