/*
 * Implements deleting, grouping, reordering, flipping, copying and pasting of shapes as functions
 * that leave their input unchanged. Apart from copying, each takes a drawing with its selection
 * and returns the next pair. The selection holds ids that are matched against top-level shapes,
 * and the order of `doc.shapes` is the stacking order, with the last on top. Grouping, ungrouping,
 * reordering and flipping return the same document object when there is nothing to do.
 */
import { boundsOf } from './geometry';
import { IDENTITY, multiply, scalingAbout, translation, type Matrix } from './matrix';
import { newShapeId, withNewIds, type GroupShape, type Shape } from './shapes';
import { removeShapes, writeVector, type VectorDoc } from './vector-doc';

/** A drawing with what is selected in it: what arrangement commands work on. */
export interface Arranged {
  doc: VectorDoc;
  selection: ReadonlySet<string>;
}

export const deleteSelected = ({ doc, selection }: Arranged): Arranged => ({
  doc: removeShapes(doc, selection),
  selection: new Set(),
});

export function group({ doc, selection }: Arranged): Arranged {
  // Filtering the drawing, rather than walking the selection, keeps the children in stacking order
  // however they were picked.
  const chosen = doc.shapes.filter((s) => selection.has(s.id));
  if (chosen.length < 2) return { doc, selection };
  const g: GroupShape = {
    id: newShapeId(),
    kind: 'group',
    matrix: IDENTITY,
    fill: 'none',
    stroke: 'none',
    strokeWidth: 0,
    children: chosen,
  };
  // With `a` and `c` chosen from `abcd`, `top` is 2: `b` is kept, the group goes in at 2, and `d`
  // follows.
  const top = Math.max(...chosen.map((s) => doc.shapes.indexOf(s)));
  const shapes: Shape[] = [];
  doc.shapes.forEach((s, i) => {
    if (!selection.has(s.id)) shapes.push(s);
    if (i === top) shapes.push(g);
  });
  return { doc: writeVector(doc, { shapes }), selection: new Set([g.id]) };
}

/** Children of the selected groups take the group's place, keeping where they are drawn. */
export function ungroup({ doc, selection }: Arranged): Arranged {
  // Collects the next selection: the released children together with selected shapes that were not
  // groups. Only one level is opened, so a group inside a group stays a group.
  const picked = new Set<string>();
  let changed = false;
  const shapes = doc.shapes.flatMap((s): Shape[] => {
    if (!selection.has(s.id)) return [s];
    if (s.kind !== 'group') {
      picked.add(s.id);
      return [s];
    }
    changed = true;
    return s.children.map((c) => {
      picked.add(c.id);
      // The group's opacity would be lost with the group, so it is multiplied into each child: 0.5
      // on both gives "0.25", and a child without one counts as 1.
      const extra = s.extra?.opacity
        ? { ...c.extra, opacity: String(Number(s.extra.opacity) * Number(c.extra?.opacity ?? 1)) }
        : c.extra;
      // The group's matrix goes on the left, so the child's own matrix still acts first, as it did
      // inside the group.
      return { ...c, matrix: multiply(s.matrix, c.matrix), ...(extra ? { extra } : {}) } as Shape;
    });
  });
  return changed ? { doc: writeVector(doc, { shapes }), selection: picked } : { doc, selection };
}

function reorder(
  a: Arranged,
  order: (shapes: Shape[], selected: (s: Shape) => boolean) => Shape[],
): Arranged {
  if (a.selection.size === 0) return a;
  // `order` gets a copy of the list, because the single-step moves swap entries in place.
  const shapes = order([...a.doc.shapes], (s) => a.selection.has(s.id));
  // Compares the same objects position by position, so moving the top shape forward writes no new
  // version.
  const same = shapes.every((s, i) => s === a.doc.shapes[i]);
  return same ? a : { doc: writeVector(a.doc, { shapes }), selection: a.selection };
}

export const bringForward = (a: Arranged) =>
  reorder(a, (shapes, selected) => {
    // Going from the top down moves each shape one place at most. With `b` and `c` chosen in
    // `abcd`, `c` passes `d`, then `b` passes `d`, giving `adbc`. Selected neighbours do not pass
    // each other.
    for (let i = shapes.length - 2; i >= 0; i--) {
      if (selected(shapes[i]) && !selected(shapes[i + 1]))
        [shapes[i], shapes[i + 1]] = [shapes[i + 1], shapes[i]];
    }
    return shapes;
  });

export const sendBackward = (a: Arranged) =>
  reorder(a, (shapes, selected) => {
    // The mirror of `bringForward`, so it must run from the bottom up: `b` and `c` in `abcd` give
    // `bcad`.
    for (let i = 1; i < shapes.length; i++) {
      if (selected(shapes[i]) && !selected(shapes[i - 1]))
        [shapes[i], shapes[i - 1]] = [shapes[i - 1], shapes[i]];
    }
    return shapes;
  });

export const bringToFront = (a: Arranged) =>
  reorder(a, (shapes, selected) => [
    ...shapes.filter((s) => !selected(s)),
    ...shapes.filter(selected),
  ]);

export const sendToBack = (a: Arranged) =>
  reorder(a, (shapes, selected) => [
    ...shapes.filter(selected),
    ...shapes.filter((s) => !selected(s)),
  ]);

/**
 * All chosen shapes share one centre, that of their common box, so a flip mirrors their
 * arrangement and not just each shape in place.
 */
function transformSelected(
  a: Arranged,
  make: (centre: { x: number; y: number }) => Matrix,
): Arranged {
  const chosen = a.doc.shapes.filter((s) => a.selection.has(s.id));
  const box = boundsOf(chosen);
  if (!box) return a;
  const m = make({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const shapes = a.doc.shapes.map((s) =>
    a.selection.has(s.id) ? { ...s, matrix: multiply(m, s.matrix) } : s,
  );
  return { doc: writeVector(a.doc, { shapes }), selection: a.selection };
}

/**
 * Mirroring about a middle of 15 takes x 0 to 30 and x 10 to 20, so the common box stays where it
 * was.
 */
export const flipHorizontal = (a: Arranged) => transformSelected(a, (c) => scalingAbout(-1, 1, c));
export const flipVertical = (a: Arranged) => transformSelected(a, (c) => scalingAbout(1, -1, c));

/**
 * Hands out the drawing's own shape objects; new ids are given when they are pasted.
 */
export const copySelected = ({ doc, selection }: Arranged): readonly Shape[] =>
  doc.shapes.filter((s) => selection.has(s.id));

/** Pasted copies land a little down and right of the originals, so both can be seen. */
export const PASTE_OFFSET = 10;

/**
 * `times` is counted by the caller and multiplies the offset, so 3 puts the copies 30 right and 30
 * down from the copied shapes.
 */
export function pasteShapes(a: Arranged, clipboard: readonly Shape[], times: number): Arranged {
  if (clipboard.length === 0) return a;
  const offset = translation(PASTE_OFFSET * times, PASTE_OFFSET * times);
  // Fresh ids are needed because selecting works by id: a repeated id would select the original
  // along with its copy.
  const copies = clipboard.map(
    (s) => ({ ...withNewIds(s), matrix: multiply(offset, s.matrix) }) as Shape,
  );
  // The copies go to the end of the list, which puts them on top, and they replace the selection.
  return {
    doc: writeVector(a.doc, { shapes: [...a.doc.shapes, ...copies] }),
    selection: new Set(copies.map((s) => s.id)),
  };
}
