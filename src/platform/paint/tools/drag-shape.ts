import type { Point } from '../model/matrix';
import { newShapeId, type Shape, type ShapeStyle } from '../model/shapes';
import { addShapes } from '../model/vector-doc';
import type { VectorToolName } from './names';
import type { Modifiers } from './tool';
import type { VectorContext, VectorTool } from './vector-context';

/** Lines are drawn in the outline colour, or in the fill colour when there is no outline. */
export function lineColour(style: ShapeStyle): string {
  const colour = style.stroke === 'none' ? style.fill : style.stroke;
  return colour === 'none' ? '#000000' : colour;
}

/**
 * A tool that drags out one new shape, previewed on every move and selected
 * once drawn. `make` returns null for a drag too short to mean a shape.
 */
export function dragShapeTool(
  name: VectorToolName,
  make: (from: Point, to: Point, mods: Modifiers, ctx: VectorContext, id: string) => Shape | null,
): VectorTool {
  return {
    name,
    start(from, ctx) {
      const id = newShapeId();
      const build = (to: Point, mods: Modifiers) => {
        const shape = make(from, to, mods, ctx, id);
        return shape ? addShapes(ctx.doc, [shape]) : ctx.doc;
      };
      return {
        move: (p, mods) => ({ doc: build(p, mods) }),
        end: (p, mods) => {
          const doc = build(p, mods);
          return doc === ctx.doc ? {} : { doc, selection: new Set([id]) };
        },
      };
    },
  };
}
