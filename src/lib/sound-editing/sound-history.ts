import type { SoundDocument } from './sound-document';

/** The most versions that undo keeps (the oldest go first). */
export const UNDO_STACK_SIZE = 99;

/** Versions to go back to and forward to; one entry per finished change. */
export interface SoundHistory {
  readonly undoStack: readonly SoundDocument[];
  readonly redoStack: readonly SoundDocument[];
}

export const emptyHistory: SoundHistory = { undoStack: [], redoStack: [] };

/** Records the version a change replaced; a new change drops what could be redone. */
export function recordChange(history: SoundHistory, previous: SoundDocument): SoundHistory {
  const undoStack = [...history.undoStack, previous].slice(-UNDO_STACK_SIZE);
  return { undoStack, redoStack: [] };
}

type Step = { doc: SoundDocument; history: SoundHistory } | null;

/** Takes the last version off one stack and puts the current one on the other. */
function step(
  from: readonly SoundDocument[],
  to: readonly SoundDocument[],
  current: SoundDocument,
): { doc: SoundDocument; from: SoundDocument[]; to: SoundDocument[] } | null {
  const doc = from.at(-1);
  if (!doc) return null;
  return { doc, from: from.slice(0, -1), to: [...to, current].slice(-UNDO_STACK_SIZE) };
}

/** Steps back: the version to show, and the history with the current one to redo. */
export function undo(history: SoundHistory, current: SoundDocument): Step {
  const moved = step(history.undoStack, history.redoStack, current);
  return moved && { doc: moved.doc, history: { undoStack: moved.from, redoStack: moved.to } };
}

export function redo(history: SoundHistory, current: SoundDocument): Step {
  const moved = step(history.redoStack, history.undoStack, current);
  return moved && { doc: moved.doc, history: { undoStack: moved.to, redoStack: moved.from } };
}
