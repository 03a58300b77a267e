/*
 * Walks versions of a sound through the undo and redo stacks. The caller holds the current version
 * and passes it in, since the stacks contain just the others.
 */
import { describe, expect, it } from 'vitest';
import { openDocument } from './sound-document';
import { emptyHistory, recordChange, redo, undo, UNDO_STACK_SIZE } from './sound-history';

const v = (version: number) => openDocument(new Float32Array([version]), 10, version);

describe('sound history', () => {
  it('has nothing to undo or redo at first', () => {
    expect(undo(emptyHistory, v(0))).toBeNull();
    expect(redo(emptyHistory, v(0))).toBeNull();
  });

  it('undoes and redoes in order', () => {
    let history = recordChange(emptyHistory, v(0));
    history = recordChange(history, v(1));
    const back = undo(history, v(2))!;
    // Undo moves version 2 to the redo stack and leaves 0 on the undo stack; redo then pushes 1
    // back.
    expect(back.doc.version).toBe(1);
    const again = redo(back.history, back.doc)!;
    expect(again.doc.version).toBe(2);
    expect(again.history.undoStack.map((d) => d.version)).toEqual([0, 1]);
  });

  it('drops what could be redone when a new change comes', () => {
    const back = undo(recordChange(emptyHistory, v(0)), v(1))!;
    expect(recordChange(back.history, back.doc).redoStack).toEqual([]);
  });

  it('keeps at most 99 versions, dropping the oldest', () => {
    let history = emptyHistory;
    for (let i = 0; i < 120; i++) history = recordChange(history, v(i));
    expect(UNDO_STACK_SIZE).toBe(99);
    expect(history.undoStack.length).toBe(99);
    // Of versions 0 to 119 the last 99 stay, so the oldest is 120 - 99 = 21.
    expect(history.undoStack[0].version).toBe(21);
  });
});
