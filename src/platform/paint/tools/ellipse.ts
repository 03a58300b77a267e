import { IDENTITY } from '../model/matrix';
import { newShapeId, type EllipseShape } from '../model/shapes';
import { addShapes } from '../model/vector-doc';
import { dragBox } from './tool';
import type { VectorTool } from './vector-context';

/** Drag the ellipse's box; shift makes it a circle. */
export const ellipseTool: VectorTool = {
  name: 'ellipse',
  start(from, ctx) {
    const id = newShapeId();
    const build = (to: typeof from, square: boolean) => {
      const box = dragBox(from, to, square);
      if (box.width < ctx.tolerance / 2 && box.height < ctx.tolerance / 2) return ctx.doc;
      const ellipse: EllipseShape = {
        id,
        kind: 'ellipse',
        matrix: IDENTITY,
        ...ctx.style,
        cx: box.x + box.width / 2,
        cy: box.y + box.height / 2,
        rx: box.width / 2,
        ry: box.height / 2,
      };
      return addShapes(ctx.doc, [ellipse]);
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
