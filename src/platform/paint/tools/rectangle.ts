/*
 * Turns a drag into a vector rectangle whose position and size come straight from the drag box.
 */
import { IDENTITY } from '../model/matrix';
import { dragBox } from './tool';
import { dragShapeTool } from './drag-shape';

/** Drag a box; shift makes it a square. */
export const rectangleTool = dragShapeTool('rectangle', (from, to, mods, ctx, id) => {
  const box = dragBox(from, to, mods.shift);
  // Both sides must be short for the drag to be dropped.
  if (box.width < ctx.tolerance / 2 && box.height < ctx.tolerance / 2) return null;
  return { id, kind: 'rect', matrix: IDENTITY, ...ctx.style, ...box };
});
