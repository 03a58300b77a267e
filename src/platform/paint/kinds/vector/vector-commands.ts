/*
 * Maps command names to functions that take the document and the editor state and return the next
 * state. Commands that change shapes go through `arranged`, which runs an operation on the
 * document and selection and records the outcome in the history. Select all and copy change only
 * the state, so they add no undo step.
 */
import * as arrange from '../../model/arrange';
import { record } from '../../model/history';
import { multiply, translation } from '../../model/matrix';
import { mapShapes, type VectorDoc } from '../../model/vector-doc';
import type { CommandName } from '../../session/command-names';
import type { PaintState } from '../../session/paint-state';
import type { Performer } from '../document-kind';

/** A change of the shapes and the selection, as one undo step. */
function arranged(
  doc: VectorDoc,
  state: PaintState,
  act: (a: arrange.Arranged) => arrange.Arranged,
): PaintState {
  // The same document goes into `history` and `shown`, so the drawing on display matches the
  // recorded step.
  const result = act({ doc, selection: state.selection });
  return {
    ...state,
    history: record(state.history, result.doc),
    shown: result.doc,
    selection: result.selection,
  };
}

const arranging = (act: (a: arrange.Arranged) => arrange.Arranged): Performer<VectorDoc> => ({
  perform: (doc, state) => arranged(doc, state, act),
});

/**
 * The translation is multiplied on the left, so it acts after the shape's own matrix: a shape
 * scaled by 2 still moves 1 unit for `nudge(1, 0)`, not 2.
 */
const nudge = (dx: number, dy: number): Performer<VectorDoc> => ({
  perform: (doc, state) =>
    arranged(doc, state, (a) => ({
      doc: mapShapes(a.doc, a.selection, (x) => ({
        ...x,
        matrix: multiply(translation(dx, dy), x.matrix),
      })),
      selection: a.selection,
    })),
});

/** The commands of vector drawings besides undo, redo and zoom. */
export const VECTOR_COMMANDS: Readonly<Partial<Record<CommandName, Performer<VectorDoc>>>> = {
  delete: arranging(arrange.deleteSelected),
  selectAll: {
    // Switching to the select tool also brings up the handles, which `SelectionMarks` draws for
    // that tool alone.
    perform: (doc, s) => ({
      ...s,
      selection: new Set(doc.shapes.map((x) => x.id)),
      tool: 'select',
    }),
  },
  copy: {
    // An empty selection leaves the earlier clipboard in place. A real copy resets `pasteCount`,
    // so the next paste starts again at one offset.
    perform: (doc, s) =>
      s.selection.size === 0
        ? s
        : { ...s, clipboard: arrange.copySelected({ doc, selection: s.selection }), pasteCount: 0 },
  },
  paste: {
    perform(doc, s) {
      if (s.clipboard.length === 0) return s;
      // The count goes in as a multiplier: the first paste after a copy shifts by 10, the second
      // by 20.
      const next = arranged(doc, s, (a) => arrange.pasteShapes(a, s.clipboard, s.pasteCount + 1));
      return { ...next, pasteCount: s.pasteCount + 1, tool: 'select' };
    },
  },
  group: arranging(arrange.group),
  ungroup: arranging(arrange.ungroup),
  forward: arranging(arrange.bringForward),
  backward: arranging(arrange.sendBackward),
  front: arranging(arrange.bringToFront),
  back: arranging(arrange.sendToBack),
  flipHorizontal: arranging(arrange.flipHorizontal),
  flipVertical: arranging(arrange.flipVertical),
  moveLeft: nudge(-1, 0),
  moveLeftFar: nudge(-10, 0),
  moveRight: nudge(1, 0),
  moveRightFar: nudge(10, 0),
  moveUp: nudge(0, -1),
  moveUpFar: nudge(0, -10),
  moveDown: nudge(0, 1),
  moveDownFar: nudge(0, 10),
};
