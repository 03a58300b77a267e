import { IDENTITY } from '../model/matrix';
import { newShapeId, type RectShape } from '../model/shapes';
import { addShapes } from '../model/vector-doc';
import { dragBox } from './tool';
import type { VectorTool } from './vector-context';

/** Drag a box; shift makes it a square. */
export const rectangleTool: VectorTool = {
  name: 'rectangle',
  start(from, ctx) {
    const id = newShapeId();
    const build = (to: typeof from, square: boolean) => {
      const box = dragBox(from, to, square);
      if (box.width < ctx.tolerance / 2 && box.height < ctx.tolerance / 2) return ctx.doc;
      const rect: RectShape = { id, kind: 'rect', matrix: IDENTITY, ...ctx.style, ...box };
      return addShapes(ctx.doc, [rect]);
    };
    return {
      move: (p, mods) => ({ doc: build(p, mods.shift) }),
      end: (p, mods) => {
        const doc = build(p, mods.shift);
        return doc === ctx.doc ? {} : { doc, selection: new Set([id]) };
      },
    };
  },
};
