/*
 * Recolours the shape under the pointer on release, writing a new document version with the shape
 * replaced at its path in the tree.
 */
import { leafPathAt, updateAtPath } from '../model/tree';
import { writeVector } from '../model/vector-doc';
import { onRelease } from './tool';
import type { VectorTool } from './vector-context';

/** Paints the innermost shape under the pointer with the fill colour (lines take it as outline). */
export const fillTool: VectorTool = {
  name: 'fill',
  start(_from, ctx) {
    return onRelease((p) => {
      const path = leafPathAt(ctx.doc.shapes, p, ctx.tolerance);
      if (!path) return {};
      const shapes = updateAtPath(ctx.doc.shapes, path, (s) => {
        if (s.kind === 'group' || s.kind === 'image') return s;
        // A line, or an unfilled path with no closing Z, has no inside to paint, so its stroke is
        // coloured. An unfilled path that does close gets a fill.
        const open =
          s.kind === 'line' ||
          (s.kind === 'path' && s.fill === 'none' && !s.segments.some((g) => g.c === 'Z'));
        return open ? { ...s, stroke: ctx.style.fill } : { ...s, fill: ctx.style.fill };
      });
      return { doc: writeVector(ctx.doc, { shapes }) };
    });
  },
};
