import { shapeAt } from '../model/geometry';
import { apply } from '../model/matrix';
import { onRelease } from './tool';
import type { VectorTool } from './vector-context';

/** A click opens a text box: over a text shape to edit it, elsewhere for a new text. */
export const textTool: VectorTool = {
  name: 'text',
  start(_from, ctx) {
    return onRelease((p) => {
      const hit = shapeAt(ctx.doc.shapes, p, ctx.tolerance);
      if (hit?.kind !== 'text') return { text: { at: p } };
      return { text: { at: apply(hit.matrix, { x: hit.x, y: hit.y }), shapeId: hit.id } };
    });
  },
};
