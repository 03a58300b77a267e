/*
 * Decides what a press means in a fixed order: rotation handle, corner handle, shape, then empty
 * space. The first three build a matrix for each pointer position and pass it to transformGesture,
 * which applies it to the document as it was at the press, so successive moves do not add up. A
 * press on empty space drags a selection box and changes no shape.
 */
import { boundsOf, boxFromCorners, boxesMeet, shapeAt } from '../model/geometry';
import {
  multiply,
  rotationAbout,
  scalingAbout,
  translation,
  type Matrix,
  type Point,
} from '../model/matrix';
import { mapShapes, type VectorDoc } from '../model/vector-doc';
import type { Gesture, Modifiers } from './tool';
import { handleAt, OPPOSITE, selectionHandles } from './selection-handles';
import type { VectorContext, VectorTool } from './vector-context';

/** The selected shapes of a document, in paint order. */
export const selectedShapes = (doc: VectorDoc, selection: ReadonlySet<string>) =>
  doc.shapes.filter((s) => selection.has(s.id));

/**
 * The new matrix is in document coordinates, so it goes in front of each shape's own one.
 */
function transformed(ctx: VectorContext, ids: ReadonlySet<string>, m: Matrix): VectorDoc {
  return mapShapes(ctx.doc, ids, (s) => ({ ...s, matrix: multiply(m, s.matrix) }));
}

function transformGesture(
  ctx: VectorContext,
  ids: ReadonlySet<string>,
  make: (p: Point, mods: Modifiers) => Matrix | null,
): Gesture<VectorDoc> {
  // Stays false while `make` gives null, so a plain click ends with a selection and no document.
  let moved = false;
  const build = (p: Point, mods: Modifiers) => {
    const m = make(p, mods);
    if (!m) return ctx.doc;
    moved = true;
    return transformed(ctx, ids, m);
  };
  return {
    move: (p, mods) => ({ doc: build(p, mods), selection: ids }),
    end: (p, mods) => {
      const doc = build(p, mods);
      return moved ? { doc, selection: ids } : { selection: ids };
    },
  };
}

/**
 * Click to select (shift adds or removes), drag to move, drag a corner to
 * scale (shift keeps the proportions), drag the top handle to turn (shift
 * turns in steps of 15 degrees), drag on empty space to select by box.
 */
export const selectTool: VectorTool = {
  name: 'select',
  start(from, ctx, startMods) {
    const unit = ctx.unit;
    const current = boundsOf(selectedShapes(ctx.doc, ctx.selection));
    const handle = current ? handleAt(current, unit, from) : null;
    const slop = ctx.tolerance / 2;
    if (current && handle === 'rotate') {
      const centre = { x: current.x + current.width / 2, y: current.y + current.height / 2 };
      // Angle of the press around the centre; subtracting it keeps the selection from jumping when
      // the drag starts.
      const a0 = Math.atan2(from.y - centre.y, from.x - centre.x);
      return transformGesture(ctx, ctx.selection, (p, mods) => {
        let angle = Math.atan2(p.y - centre.y, p.x - centre.x) - a0;
        // With shift, 50 degrees becomes 45: 50 / 15 rounds to 3 steps.
        if (mods.shift) angle = Math.round(angle / (Math.PI / 12)) * (Math.PI / 12);
        return angle === 0 ? null : rotationAbout(angle, centre);
      });
    }
    if (current && handle && handle !== 'rotate') {
      const handles = selectionHandles(current, unit);
      const anchor = handles[OPPOSITE[handle]];
      const corner = handles[handle];
      return transformGesture(ctx, ctx.selection, (p, mods) => {
        // A flat selection has no width or height here; the tiny value avoids dividing by zero.
        // With the anchor at 0 and the corner at 100, a pointer at 150 gives 1.5, and one at -50
        // gives -0.5, which mirrors the shape.
        const w = corner.x - anchor.x || 1e-9;
        const h = corner.y - anchor.y || 1e-9;
        let sx = (p.x - anchor.x) / w;
        let sy = (p.y - anchor.y) / h;
        if (mods.shift) sx = sy = Math.abs(sx) > Math.abs(sy) ? sx : sy;
        // A shape never collapses to nothing: it would vanish and could not be grabbed again.
        const clamp = (v: number) => (Math.abs(v) < 0.01 ? 0.01 * Math.sign(v || 1) : v);
        return scalingAbout(clamp(sx), clamp(sy), anchor);
      });
    }
    const hit = shapeAt(ctx.doc.shapes, from, ctx.tolerance);
    if (hit) {
      // Pressing a shape that is already selected keeps the whole selection, so all of it moves
      // together.
      let ids: ReadonlySet<string> = ctx.selection.has(hit.id) ? ctx.selection : new Set([hit.id]);
      if (startMods.shift) {
        const next = new Set(ctx.selection);
        if (next.has(hit.id)) next.delete(hit.id);
        else next.add(hit.id);
        ids = next;
      }
      return transformGesture(ctx, ids, (p, mods) => {
        let dx = p.x - from.x;
        let dy = p.y - from.y;
        // Below the slop the press still counts as a click and moves nothing.
        if (Math.hypot(dx, dy) < slop) return null;
        // Shift keeps the larger direction: 30 by 10 becomes 30 by 0.
        if (mods.shift) {
          if (Math.abs(dx) > Math.abs(dy)) dy = 0;
          else dx = 0;
        }
        return translation(dx, dy);
      });
    }
    const marquee = (p: Point, mods: Modifiers) => {
      const box = boxFromCorners(from, p);
      const inside = ctx.doc.shapes.filter((s) => {
        const b = boundsOf([s]);
        return b !== null && boxesMeet(b, box);
      });
      const ids = new Set(mods.shift ? [...ctx.selection] : []);
      for (const s of inside) ids.add(s.id);
      return { box, ids };
    };
    return {
      move: (p, mods) => {
        const { box, ids } = marquee(p, mods);
        return { selection: ids, overlay: { kind: 'box', box } };
      },
      end: (p, mods) => {
        // Too short for a box: a click on nothing clears the selection, unless shift is held.
        if (Math.hypot(p.x - from.x, p.y - from.y) < slop)
          return { selection: mods.shift ? ctx.selection : new Set() };
        return { selection: marquee(p, mods).ids };
      },
    };
  },
};
