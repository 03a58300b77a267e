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

/** Steps back: the version to show, and the history with the current one to redo. */
export function undo(
  history: SoundHistory,
  current: SoundDocument,
): { doc: SoundDocument; history: SoundHistory } | null {
  const doc = history.undoStack.at(-1);
  if (!doc) return null;
  return {
    doc,
    history: {
      undoStack: history.undoStack.slice(0, -1),
      redoStack: [...history.redoStack, current],
    },
  };
}

export function redo(
  history: SoundHistory,
  current: SoundDocument,
): { doc: SoundDocument; history: SoundHistory } | null {
  const doc = history.redoStack.at(-1);
  if (!doc) return null;
  return {
    doc,
    history: {
      undoStack: [...history.undoStack, current].slice(-UNDO_STACK_SIZE),
      redoStack: history.redoStack.slice(0, -1),
    },
  };
}
