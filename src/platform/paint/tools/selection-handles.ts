import type { Box } from '../model/geometry';
import type { Point } from '../model/matrix';

/** How far above the selection box the rotation handle sits, in screen pixels. */
export const ROTATE_HANDLE_OFFSET = 24;
/** How near a press must come to a handle to grab it, in screen pixels: a fingertip's reach. */
export const HANDLE_REACH = 12;

export type HandleName = 'nw' | 'ne' | 'sw' | 'se' | 'rotate';

/** Where the corner and rotation handles of a selection box sit; `unit` is one screen pixel in document units. */
export function selectionHandles(box: Box, unit: number): Record<HandleName, Point> {
  return {
    nw: { x: box.x, y: box.y },
    ne: { x: box.x + box.width, y: box.y },
    sw: { x: box.x, y: box.y + box.height },
    se: { x: box.x + box.width, y: box.y + box.height },
    rotate: { x: box.x + box.width / 2, y: box.y - ROTATE_HANDLE_OFFSET * unit },
  };
}

export const OPPOSITE: Record<Exclude<HandleName, 'rotate'>, Exclude<HandleName, 'rotate'>> = {
  nw: 'se',
  ne: 'sw',
  sw: 'ne',
  se: 'nw',
};

/** The handle within reach of the point, if any. */
export function handleAt(box: Box, unit: number, p: Point): HandleName | null {
  const handles = selectionHandles(box, unit);
  const reach = HANDLE_REACH * unit;
  for (const name of Object.keys(handles) as HandleName[]) {
    if (Math.hypot(handles[name].x - p.x, handles[name].y - p.y) <= reach) return name;
  }
  return null;
}
