import { findByPath, leafPathAt } from '../model/tree';
import { onRelease } from './tool';
import type { VectorTool } from './vector-context';

/** Picks the fill (or, for lines, the outline) colour of the shape under the pointer. */
export const eyedropperTool: VectorTool = {
  name: 'eyedropper',
  start(_from, ctx) {
    return onRelease((p) => {
      const path = leafPathAt(ctx.doc.shapes, p, ctx.tolerance);
      const shape = path && findByPath(ctx.doc.shapes, path);
      if (!shape || shape.kind === 'group' || shape.kind === 'image') return {};
      const colour = shape.fill !== 'none' ? shape.fill : shape.stroke;
      return colour.startsWith('#') ? { picked: colour } : {};
    });
  },
};
