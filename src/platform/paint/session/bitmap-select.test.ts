/*
 * Drives a real `PaintSession` with pointer drags to check how the bitmap select tool lifts
 * pixels, carries them and puts them down. A first drag marks the blue block, and drags that start
 * on it move it while the stored drawing stays as it was. Only settling the lifted pixels records
 * history and calls `onCommit`, so each test compares pixels of `history.present` with the number
 * of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyBitmap, paintRect, pixelAt, type BitmapDoc } from '../model/bitmap-doc';
import type { Rgba } from '../model/colour';
import type { PaintDoc } from '../model/paint-doc';
import { PaintSession } from './paint-session';

const NO = { shift: false };
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** A red block at 10–40 and a small blue block at 50–60 beside it, on a 100 × 80 board. */
function drawing(): BitmapDoc {
  const doc = emptyBitmap(100, 80);
  paintRect(doc, { x: 10, y: 10 }, { x: 40, y: 40 }, RED, true, 1);
  paintRect(doc, { x: 50, y: 10 }, { x: 60, y: 20 }, BLUE, true, 1);
  return doc;
}

function selecting() {
  const onCommit = vi.fn<(doc: PaintDoc) => void>();
  const session = new PaintSession(emptyBitmap(), { onCommit });
  // `load` tells listeners but does not call `onCommit`, so the counts in the tests start at zero.
  session.load(drawing(), 'k');
  session.chooseTool('select');
  return { session, onCommit };
}

function drag(session: PaintSession, from: [number, number], to: [number, number]) {
  session.pointerDown({ x: from[0], y: from[1] }, NO);
  // The fourth move has t = 1 and already reaches `to`, so the release adds no distance. With
  // equal ends this is a press in place.
  for (let i = 1; i <= 4; i++) {
    const t = i / 4;
    session.pointerMove(
      { x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t },
      NO,
    );
  }
  session.pointerUp({ x: to[0], y: to[1] }, NO);
}

const present = (s: PaintSession) => s.getState().history.present as BitmapDoc;
/** The blue block's selection, with a clear margin round it. */
const selectBlue = (s: PaintSession) => drag(s, [48, 8], [62, 22]);

describe('bitmap selection', () => {
  it('floats over what it passes and leaves it whole, writing the drawing once', () => {
    const { session, onCommit } = selecting();
    // The blue block is shifted by (-30, +10) and then by (+50, +30), so it ends 20 right and 40
    // down: its pixel at (55, 15) lands on (75, 55).
    selectBlue(session);
    // Onto the red block, let go, then on to empty space.
    drag(session, [55, 15], [25, 25]);
    drag(session, [25, 25], [75, 55]);
    expect(onCommit).not.toHaveBeenCalled();
    session.commitFloating();
    expect(onCommit).toHaveBeenCalledTimes(1);
    const doc = present(session);
    expect([pixelAt(doc, 20, 20), pixelAt(doc, 25, 25), pixelAt(doc, 15, 35)]).toEqual([
      RED,
      RED,
      RED,
    ]);
    expect([pixelAt(doc, 75, 55), pixelAt(doc, 55, 15)]).toEqual([BLUE, CLEAR]);
    // One undo brings the blue block back where it was.
    session.perform('undo');
    expect([pixelAt(present(session), 55, 15), pixelAt(present(session), 75, 55)]).toEqual([
      BLUE,
      CLEAR,
    ]);
  });

  it('keeps what was dragged past the board’s edge and brought back', () => {
    const { session } = selecting();
    selectBlue(session);
    drag(session, [55, 15], [140, 15]);
    // The second press lies beyond the 100-wide board and must still count as a grab. The two
    // drags add up to (0, +45), which puts the block's top left corner at (50, 55).
    drag(session, [140, 15], [55, 60]);
    session.commitFloating();
    const doc = present(session);
    expect([doc.width, doc.height]).toEqual([100, 80]);
    expect([pixelAt(doc, 50, 55), pixelAt(doc, 59, 64)]).toEqual([BLUE, BLUE]);
  });

  it('grows the board to hold what is put down past its edge', () => {
    const { session } = selecting();
    selectBlue(session);
    drag(session, [55, 15], [105, 0]);
    session.commitFloating();
    const doc = present(session);
    // The selection now spans x 98–112 and y −7–7 of the old board: it grew right and up by 7.
    expect([doc.width, doc.height]).toEqual([112, 87]);
    expect([pixelAt(doc, 100, 2), pixelAt(doc, 109, 11)]).toEqual([BLUE, BLUE]);
    // Growing at the top pushes old pixels down by 7, so red from (20, 20) is read at (20, 27).
    expect(pixelAt(doc, 20, 20 + 7)).toEqual(RED);
    // The centre travels with the pixels, from y 40 to 47, instead of moving to the middle of the
    // larger board.
    expect(doc.center).toEqual({ x: 50, y: 47 });
  });

  it.each([
    ['choosing another tool', (s: PaintSession) => s.chooseTool('brush')],
    ['a press outside the selection', (s: PaintSession) => drag(s, [5, 70], [5, 70])],
    ['undo, which then undoes the move', (s: PaintSession) => s.perform('undo')],
    ['Enter', (s: PaintSession) => s.commitFloating()],
  ])('is put down once by %s', (name, act) => {
    const { session, onCommit } = selecting();
    selectBlue(session);
    drag(session, [55, 15], [25, 25]);
    act(session);
    expect(session.getState().floating).toBeNull();
    const blueAtRed = pixelAt(present(session), 25, 25);
    if (name.startsWith('undo')) {
      // Undo settles the pixels first and then steps back, so the drawing changes twice and red
      // shows again.
      expect(onCommit).toHaveBeenCalledTimes(2);
      expect(blueAtRed).toEqual(RED);
    } else {
      expect(onCommit).toHaveBeenCalledTimes(1);
      expect(blueAtRed).toEqual(BLUE);
    }
  });

  it('deletes lifted pixels and leaves the place they came from clear', () => {
    const { session } = selecting();
    selectBlue(session);
    drag(session, [55, 15], [25, 25]);
    // `delete` keeps the pixels afloat until its performer runs, so blue is never written over the
    // red.
    session.perform('delete');
    const doc = present(session);
    expect([pixelAt(doc, 25, 25), pixelAt(doc, 55, 15)]).toEqual([RED, CLEAR]);
  });
});
