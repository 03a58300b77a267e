import type { PaintDoc } from './paint-doc';

export type { PaintDoc };

/** Versions kept for undo. */
export const UNDO_DEPTH = 40;
/** Bitmap versions hold whole pixel copies: their undo keeps to this many bytes, as tablets have little memory. */
export const BITMAP_UNDO_BYTES = 64 * 1024 * 1024;

const bytes = (doc: PaintDoc) => (doc.kind === 'bitmap' ? doc.data.byteLength : 0);

/** The oldest versions dropped until the rest fit the budget. */
function trim(past: readonly PaintDoc[]): readonly PaintDoc[] {
  let kept = past.slice(-UNDO_DEPTH);
  let total = kept.reduce((sum, doc) => sum + bytes(doc), 0);
  while (total > BITMAP_UNDO_BYTES && kept.length > 1) {
    total -= bytes(kept[0]);
    kept = kept.slice(1);
  }
  return kept;
}

/** Undo as a stack of whole document versions, one pushed per finished gesture. */
export interface History {
  readonly past: readonly PaintDoc[];
  readonly present: PaintDoc;
  readonly future: readonly PaintDoc[];
}

export const startHistory = (doc: PaintDoc): History => ({ past: [], present: doc, future: [] });

export function record(history: History, doc: PaintDoc): History {
  if (doc === history.present || doc.version === history.present.version) return history;
  return { past: trim([...history.past, history.present]), present: doc, future: [] };
}

export function undo(history: History): History {
  const previous = history.past[history.past.length - 1];
  if (!previous) return history;
  return {
    past: history.past.slice(0, -1),
    present: previous,
    future: [history.present, ...history.future],
  };
}

export function redo(history: History): History {
  const [next, ...rest] = history.future;
  if (!next) return history;
  return { past: [...history.past, history.present], present: next, future: rest };
}
