import type { Step } from '../kinds/doc-model';
import { modelOf } from '../kinds/models';
import type { PaintDoc } from './paint-doc';

export type { PaintDoc, Step };

/** Versions kept for undo. */
export const UNDO_DEPTH = 40;
/** Bitmap steps hold pixels: their undo keeps to this many bytes, as tablets have little memory. */
export const BITMAP_UNDO_BYTES = 64 * 1024 * 1024;

const bytes = (step: Step) => (step.kind === 'patch' ? step.bytes : modelOf(step).heldBytes(step));

/** The oldest versions dropped until the rest fit the budget. */
function trim(past: readonly Step[]): readonly Step[] {
  let kept = past.slice(-UNDO_DEPTH);
  let total = kept.reduce((sum, step) => sum + bytes(step), 0);
  while (total > BITMAP_UNDO_BYTES && kept.length > 1) {
    total -= bytes(kept[0]);
    kept = kept.slice(1);
  }
  return kept;
}

/** The version a step stands for, rebuilt next to `present`; with the step that leads back. */
function restore(step: Step, present: PaintDoc): { doc: PaintDoc; back: Step } {
  if (step.kind === 'patch') return step.restore(present);
  return { doc: step, back: modelOf(present).keep(present, step) };
}

/** Undo as a stack of versions, one pushed per finished gesture. */
export interface History {
  readonly past: readonly Step[];
  readonly present: PaintDoc;
  readonly future: readonly Step[];
}

export const startHistory = (doc: PaintDoc): History => ({ past: [], present: doc, future: [] });

export function record(history: History, doc: PaintDoc): History {
  if (doc === history.present || doc.version === history.present.version) return history;
  const present = history.present;
  return {
    past: trim([...history.past, modelOf(present).keep(present, doc)]),
    present: doc,
    future: [],
  };
}

export function undo(history: History): History {
  const previous = history.past[history.past.length - 1];
  if (!previous) return history;
  const { doc, back } = restore(previous, history.present);
  return { past: history.past.slice(0, -1), present: doc, future: [back, ...history.future] };
}

export function redo(history: History): History {
  const [next, ...rest] = history.future;
  if (!next) return history;
  const { doc, back } = restore(next, history.present);
  return { past: [...history.past, back], present: doc, future: rest };
}

/** Bytes of pixels the history holds besides the present version. */
export const heldBytes = (history: History): number =>
  [...history.past, ...history.future].reduce((sum, step) => sum + bytes(step), 0);
