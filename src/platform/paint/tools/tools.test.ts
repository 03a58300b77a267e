/*
 * Runs the paint tools through whole gestures without a view and checks the outcomes as plain
 * data. The vector tests build a context from a few shapes, feed a list of points to start, move
 * and end, and look at the document or selection that comes back. The brush test drives its
 * gesture by hand, since it has to check the document of each move against the one before. Points
 * are in document units, which equal screen pixels while `unit` is 1; the rotation handle cases
 * change `unit` to stand for other zoom levels.
 */
import { describe, expect, it } from 'vitest';
import { emptyBitmap, pixelAt, type BitmapDoc } from '../model/bitmap-doc';
import type { Rgba } from '../model/colour';
import { brushTool } from './brush';
import { boundsOf } from '../model/geometry';
import { IDENTITY } from '../model/matrix';
import type { RectShape, Shape } from '../model/shapes';
import { addShapes, emptyVector, type VectorDoc } from '../model/vector-doc';
import { ellipseTool } from './ellipse';
import { eraserTool } from './eraser';
import { fillTool } from './fill';
import { lineTool } from './line';
import { penTool } from './pen';
import { rectangleTool } from './rectangle';
import { reshapeTool } from './reshape';
import { selectTool } from './select';
import { selectionHandles } from './selection-handles';
import type { Point } from '../model/matrix';
import type { VectorContext, VectorTool } from './vector-context';

const NO_MODS = { shift: false };
const SHIFT = { shift: true };

/**
 * With the identity matrix and no stroke, the shape's own coordinates are also its document
 * coordinates, so `square('b', 100, 0)` covers x 100 to 120 and y 0 to 20.
 */
const square = (id: string, x: number, y: number, size = 20): RectShape => ({
  id,
  kind: 'rect',
  matrix: IDENTITY,
  fill: '#ff0000',
  stroke: 'none',
  strokeWidth: 0,
  x,
  y,
  width: size,
  height: size,
});

/**
 * The tests' numbers lean on these values: grabs reach 4 units, and the eraser is 10 wide. The
 * style's green and blue differ from the red of `square`, which lets a test tell a newly applied
 * colour from the old one.
 */
function context(shapes: Shape[] = [], selection: string[] = []): VectorContext {
  return {
    doc: addShapes(emptyVector(), shapes),
    selection: new Set(selection),
    style: { fill: '#00ff00', stroke: '#0000ff', strokeWidth: 3 },
    tolerance: 4,
    unit: 1,
    brushSize: 10,
  };
}

/** Runs one press, the moves and the release; returns the release's outcome and every preview. */
function gesture(tool: VectorTool, ctx: VectorContext, points: Point[], mods = NO_MODS) {
  // The first point is the press and the last goes to `end` alone, so a list of two points makes
  // no preview. Four points give two previews, from the second and third.
  const g = tool.start(points[0], ctx, mods);
  const previews = points.slice(1, -1).map((p) => g.move(p, mods));
  return { end: g.end(points[points.length - 1], mods), previews };
}

/**
 * The length check throws when the document is missing or holds another number of shapes, so the
 * cast after it holds.
 */
const only = (doc: VectorDoc | undefined) => {
  expect(doc?.shapes).toHaveLength(1);
  return (doc as VectorDoc).shapes[0];
};

describe('drawing tools', () => {
  it.each([
    [
      'rectangle',
      rectangleTool,
      NO_MODS,
      { kind: 'rect', x: 10, y: 10, width: 30, height: 20, fill: '#00ff00', stroke: '#0000ff' },
    ],
    [
      'square with shift',
      rectangleTool,
      SHIFT,
      { kind: 'rect', x: 10, y: 10, width: 30, height: 30 },
    ],
    ['ellipse', ellipseTool, NO_MODS, { kind: 'ellipse', cx: 25, cy: 20, rx: 15, ry: 10 }],
    [
      'line in the outline colour',
      lineTool,
      NO_MODS,
      { kind: 'line', x1: 10, y1: 10, x2: 40, y2: 30, stroke: '#0000ff', fill: 'none' },
    ],
  ])('%s from a drag', (_name, tool, mods, expected) => {
    // The drag spans 30 by 20. Held square, the longer side wins and gives 30 by 30; the ellipse
    // gets its centre at (25, 20) and radii of 15 and 10. The middle point goes to `move` and must
    // leave no trace in the result.
    const { end } = gesture(
      tool,
      context(),
      [
        { x: 10, y: 10 },
        { x: 25, y: 25 },
        { x: 40, y: 30 },
      ],
      mods,
    );
    expect(only(end.doc)).toMatchObject(expected);
  });

  it.each([rectangleTool, ellipseTool, lineTool])('$name adds nothing for a click', (tool) => {
    // Half a unit of travel at `unit` 1 is half a screen pixel, below the `CLICK_SLOP` of 2.
    expect(
      gesture(tool, context(), [
        { x: 10, y: 10 },
        { x: 10.5, y: 10 },
      ]).end.doc,
    ).toBeUndefined();
  });

  it('keeps one shape while a drag previews many positions', () => {
    const ctx = context();
    const { previews, end } = gesture(rectangleTool, ctx, [
      { x: 0, y: 0 },
      { x: 5, y: 5 },
      { x: 10, y: 10 },
      { x: 20, y: 20 },
    ]);
    // Each preview must start again from the context's document. Building on the preview before
    // would give 1 and then 2 shapes.
    expect(previews.map((p) => p.doc?.shapes.length)).toEqual([1, 1]);
    expect(ctx.doc.shapes).toHaveLength(0);
    expect(end.doc?.shapes).toHaveLength(1);
  });

  it('draws the pen stroke through the pointer’s path without near-duplicate points', () => {
    const points = [
      { x: 0, y: 0 },
      { x: 0.2, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
    ];
    // The step of 0.2 from the press is dropped, so four pointer positions become three path
    // points.
    const shape = only(gesture(penTool, context(), points).end.doc);
    expect(shape).toMatchObject({ kind: 'path', fill: 'none', stroke: '#0000ff' });
    expect(shape.kind === 'path' && shape.segments.map((s) => (s.c === 'Z' ? null : s.p))).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
    ]);
  });

  it('fills the shape under the pointer and only that one', () => {
    const { end } = gesture(fillTool, context([square('a', 0, 0), square('b', 100, 0)]), [
      { x: 105, y: 5 },
      { x: 105, y: 5 },
    ]);
    // The press at x 105 is inside `b` alone, so `a` keeps its red.
    expect(end.doc?.shapes.map((s) => s.fill)).toEqual(['#ff0000', '#00ff00']);
  });

  it('erases by masking the shapes the stroke crosses, in their own coordinates', () => {
    // This matrix shifts the shape by 100 in x. The stroke from x 105 to 115 therefore has to be
    // stored as 5 to 15, or the mask would land beside the shape once the matrix is applied.
    const moved = { ...square('a', 0, 0), matrix: [1, 0, 0, 1, 100, 0] as const };
    const { end } = gesture(eraserTool, context([moved, square('b', 0, 100)]), [
      { x: 105, y: 5 },
      { x: 115, y: 5 },
    ]);
    const [a, b] = end.doc?.shapes ?? [];
    expect(a.erase).toEqual([{ d: 'M5 5 L15 5', width: 10 }]);
    // The stroke runs at y 5 and reaches 5 units either way, far from `b`, which starts at y 100.
    expect(b.erase).toBeUndefined();
  });
});

describe('select tool', () => {
  it('moves the shape under the pointer; the preview is not the document', () => {
    const ctx = context([square('a', 0, 0), square('b', 100, 0)]);
    const { end, previews } = gesture(selectTool, ctx, [
      { x: 5, y: 5 },
      { x: 15, y: 5 },
      { x: 25, y: 15 },
    ]);
    // The drag totals 20 right and 10 down from the press, which is where the bounds below come
    // from. Nothing is selected beforehand, so the press also has to select `a`.
    expect(previews[0].doc).not.toBe(ctx.doc);
    expect([...(end.selection ?? [])]).toEqual(['a']);
    expect(boundsOf(end.doc?.shapes.slice(0, 1) ?? [])).toEqual({
      x: 20,
      y: 10,
      width: 20,
      height: 20,
    });
    // `toBe` asks for the same object: a shape that does not move is passed on, not copied.
    expect(end.doc?.shapes[1]).toBe(ctx.doc.shapes[1]);
  });

  it('selects what a box drawn on empty space touches, and a click on nothing clears', () => {
    const ctx = context([square('a', 0, 0), square('b', 100, 0), square('c', 0, 100)], ['c']);
    // The box covers x 50 to 110 and y -10 to 10. It overlaps just part of `b`, which is enough,
    // and the earlier selection of `c` is replaced.
    expect([
      ...(gesture(selectTool, ctx, [
        { x: 50, y: -10 },
        { x: 110, y: 10 },
      ]).end.selection ?? []),
    ]).toEqual(['b']);
    expect(
      gesture(selectTool, ctx, [
        { x: 60, y: 60 },
        { x: 60, y: 60 },
      ]).end,
    ).toEqual({ selection: new Set() });
  });

  it('adds to the selection with shift and moves everything selected', () => {
    const ctx = context([square('a', 0, 0), square('b', 100, 0)], ['a']);
    const { end } = gesture(
      selectTool,
      ctx,
      [
        { x: 105, y: 5 },
        { x: 105, y: 25 },
      ],
      SHIFT,
    );
    // Sorted because the order within the set does not matter here.
    expect([...(end.selection ?? [])].sort()).toEqual(['a', 'b']);
    // Shift also keeps a move on one axis.
    expect(end.doc?.shapes.map((s) => s.matrix[5])).toEqual([20, 20]);
  });

  it('scales from the opposite corner when a corner handle is dragged', () => {
    const ctx = context([square('a', 0, 0)], ['a']);
    const { end } = gesture(selectTool, ctx, [
      { x: 20, y: 20 },
      { x: 40, y: 30 },
    ]);
    // The corner at (0, 0) stays put while the width doubles and the height grows by half: the two
    // axes scale independently.
    expect(boundsOf(end.doc?.shapes ?? [])).toEqual({ x: 0, y: 0, width: 40, height: 30 });
  });

  it('turns the selection about its middle from the top handle', () => {
    const ctx = context([{ ...square('a', 0, 0), width: 40, height: 20 }], ['a']);
    // The handle sits 24 screen pixels (a quarter of the reach each) above the top edge.
    const { end } = gesture(selectTool, ctx, [
      { x: 20, y: -24 },
      { x: 50, y: 10 },
    ]);
    const box = boundsOf(end.doc?.shapes ?? []);
    expect(box?.width).toBeCloseTo(20);
    expect(box?.height).toBeCloseTo(40);
  });
});

describe('rotation handle', () => {
  // The session gives the tools a tolerance of 6 screen pixels; the handle's place and reach are its own.
  it.each([
    ['on the drawn handle at zoom 1', 1, 0, 0],
    ['10 px to its side at zoom 1', 1, 10, 0],
    ['10 px below it, towards the box, at zoom 1', 1, 0, 10],
    ['on the drawn handle at zoom 2', 0.5, 0, 0],
    ['10 px above it at zoom 2', 0.5, 0, -10],
    ['10 px to its side at zoom 4', 0.25, -10, 0],
  ])('is grabbed %s', (_where, unit, dx, dy) => {
    // `dx` and `dy` are screen pixels, so they are multiplied by `unit`: at zoom 2, 10 pixels are
    // 5 document units. The offsets of 10 lie beyond the general tolerance of 6, so these cases
    // pass through the handle's own reach.
    const ctx = { ...context([{ ...square('a', 0, 0), width: 40, height: 20 }], ['a']), unit };
    ctx.tolerance = 6 * unit;
    const drawn = selectionHandles({ x: 0, y: 0, width: 40, height: 20 }, unit).rotate;
    const from = { x: drawn.x + dx * unit, y: drawn.y + dy * unit };
    const { end } = gesture(selectTool, ctx, [from, { x: 80, y: 10 }]);
    const box = boundsOf(end.doc?.shapes ?? []);
    // Turned a quarter or so: the box is no longer 40 wide and 20 tall.
    expect(box?.height ?? 20).toBeGreaterThan(25);
  });
});

describe('reshape tool', () => {
  it('drags a rectangle’s corner, making it a four-point path', () => {
    const ctx = context([square('a', 0, 0)], ['a']);
    // The corners run clockwise from the top left, so the dragged one is the third point; the
    // other three must stay.
    const shape = only(
      gesture(reshapeTool, ctx, [
        { x: 20, y: 20 },
        { x: 30, y: 40 },
      ]).end.doc,
    );
    expect(shape.kind).toBe('path');
    expect(
      shape.kind === 'path' && shape.segments.map((s) => (s.c === 'Z' ? 'Z' : s.p.join(','))),
    ).toEqual(['0,0', '20,0', '30,40', '0,20', 'Z']);
  });

  it('moves a line’s end point', () => {
    const line: Shape = {
      id: 'l',
      kind: 'line',
      matrix: IDENTITY,
      fill: 'none',
      stroke: '#000',
      strokeWidth: 2,
      x1: 0,
      y1: 0,
      x2: 50,
      y2: 0,
    };
    const shape = only(
      gesture(reshapeTool, context([line], ['l']), [
        { x: 50, y: 0 },
        { x: 50, y: 30 },
      ]).end.doc,
    );
    // The shape remains a line, and the end that was not grabbed keeps its place.
    expect(shape).toMatchObject({ x1: 0, y1: 0, x2: 50, y2: 30 });
  });

  it('picks the clicked shape for reshaping without changing anything', () => {
    // Nothing is selected at first, so the click yields a selection and no document.
    expect(
      gesture(reshapeTool, context([square('a', 0, 0)]), [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
      ]).end,
    ).toEqual({ selection: new Set(['a']) });
  });
});

describe('brush', () => {
  it('tells the view which pixels each move changed since the version shown before', () => {
    const doc = emptyBitmap(200, 100);
    const ctx = {
      doc,
      colour: [255, 0, 0, 255] as Rgba,
      brushSize: 10,
      filled: true,
      region: null,
      floating: null,
      tolerance: 1,
    };
    const g = brushTool.start({ x: 20, y: 20 }, ctx, NO_MODS);
    // The first move is measured against the untouched document, so its region has to account for
    // the press as well.
    let shown = doc.version;
    for (const [x, y] of [
      [60, 30],
      [120, 70],
      [180, 40],
    ]) {
      const next = g.move({ x, y }, NO_MODS).doc as BitmapDoc;
      // A view that holds version `since` can bring itself up to date from the region alone; a gap
      // between versions would leave old pixels on screen.
      expect(next.dirty?.since).toBe(shown);
      const r = next.dirty!.region;
      // The new end of the stroke, with the brush's radius round it, is inside the region.
      expect([r.x <= x - 5, r.y <= y - 5, r.x + r.width >= x + 5, r.y + r.height >= y + 5]).toEqual(
        [true, true, true, true],
      );
      // The region alone proves no painting, so the pixel at the stroke's new end is read too.
      expect(pixelAt(next, x, y)).toEqual([255, 0, 0, 255]);
      shown = next.version;
    }
  });
});
