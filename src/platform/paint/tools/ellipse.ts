/*
 * Turns a drag into a vector ellipse, storing its centre and radii rather than the box.
 */
import { IDENTITY } from '../model/matrix';
import { dragBox } from './tool';
import { dragShapeTool } from './drag-shape';

/** Drag the ellipse's box; shift makes it a circle. */
export const ellipseTool = dragShapeTool('ellipse', (from, to, mods, ctx, id) => {
  const box = dragBox(from, to, mods.shift);
  // Only a drag short in both directions is dropped; a long, thin ellipse is kept.
  if (box.width < ctx.tolerance / 2 && box.height < ctx.tolerance / 2) return null;
  return {
    id,
    kind: 'ellipse',
    matrix: IDENTITY,
    ...ctx.style,
    cx: box.x + box.width / 2,
    cy: box.y + box.height / 2,
    rx: box.width / 2,
    ry: box.height / 2,
  };
});
