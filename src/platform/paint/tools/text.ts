import { shapeAt } from '../model/geometry';
import { onRelease } from './tool';
import type { VectorTool } from './vector-context';

/** A click opens a text box: on a text shape to edit it, elsewhere for a new text. */
export const textTool: VectorTool = {
  name: 'text',
  start(_from, ctx) {
    return onRelease((p) => {
      const hit = shapeAt(ctx.doc.shapes, p, ctx.tolerance);
      return { text: hit?.kind === 'text' ? { at: p, shapeId: hit.id } : { at: p } };
    });
  },
};
