import type { PaintDoc } from './paint-doc';

export type { PaintDoc };

/** Versions kept for undo; bitmap versions hold whole pixel copies. */
export const UNDO_DEPTH = 40;

/** Undo as a stack of whole document versions, one pushed per finished gesture. */
export interface History {
  readonly past: readonly PaintDoc[];
  readonly present: PaintDoc;
  readonly future: readonly PaintDoc[];
}

export const startHistory = (doc: PaintDoc): History => ({ past: [], present: doc, future: [] });

export function record(history: History, doc: PaintDoc): History {
  if (doc === history.present || doc.version === history.present.version) return history;
  return { past: [...history.past, history.present].slice(-UNDO_DEPTH), present: doc, future: [] };
}

export function undo(history: History): History {
  const previous = history.past[history.past.length - 1];
  if (!previous) return history;
  return { past: history.past.slice(0, -1), present: previous, future: [history.present, ...history.future] };
}

export function redo(history: History): History {
  const [next, ...rest] = history.future;
  if (!next) return history;
  return { past: [...history.past, history.present], present: next, future: rest };
}
