/*
 * Exercises the session as a view would, with pointer calls, named commands and style changes, and
 * reads the outcome from its state. Two drawings matter throughout: `shown`, which follows a
 * running gesture, and `history.present`, which changes when something is finished. `onCommit`
 * fires when the latter changes, so its call count tells previews and ignored input from real
 * edits.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyBitmap, pixelAt } from '../model/bitmap-doc';
import type { PaintDoc } from '../model/paint-doc';
import { exportSvg } from '../model/svg-export';
import { emptyVector, type VectorDoc } from '../model/vector-doc';
import type { ToolName } from '../tools/names';
import type { CommandName } from './commands';
import { PaintSession } from './paint-session';

const NO = { shift: false };

/**
 * With the default five steps the last move lands on (x + 20, y + 20), the same point as the
 * release. The shape comes from whatever tool is active, and a new vector session starts with the
 * rectangle.
 */
function drawRect(session: PaintSession, x: number, y: number, steps = 5) {
  session.pointerDown({ x, y }, NO);
  for (let i = 1; i <= steps; i++) session.pointerMove({ x: x + i * 4, y: y + i * 4 }, NO);
  session.pointerUp({ x: x + 20, y: y + 20 }, NO);
}

function vectorSession() {
  const onCommit = vi.fn<(doc: PaintDoc) => void>();
  const session = new PaintSession(emptyVector(), { onCommit });
  // Puts the rotation centre at the origin, away from where the tests draw, and makes 'sprite' the
  // key under which the zoom is remembered.
  session.load(emptyVector({ x: 0, y: 0 }), 'sprite');
  return { session, onCommit };
}

const shapes = (s: PaintSession) => (s.getState().history.present as VectorDoc).shapes;

describe('paint session', () => {
  it('reports once per finished gesture, never per move', () => {
    const { session, onCommit } = vectorSession();
    session.pointerDown({ x: 100, y: 100 }, NO);
    for (let i = 0; i < 20; i++) session.pointerMove({ x: 100 + i, y: 100 + i }, NO);
    expect(onCommit).not.toHaveBeenCalled();
    // The unfinished rectangle is already visible in `shown`, although history does not have it
    // yet.
    expect((session.getState().shown as VectorDoc).shapes).toHaveLength(1);
    session.pointerUp({ x: 130, y: 130 }, NO);
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it('undoes and redoes whole gestures, reporting each step', () => {
    const { session, onCommit } = vectorSession();
    drawRect(session, 100, 100);
    drawRect(session, 200, 200);
    session.perform('undo');
    expect(shapes(session)).toHaveLength(1);
    session.perform('undo');
    expect(shapes(session)).toHaveLength(0);
    session.perform('undo');
    session.perform('redo');
    expect(shapes(session)).toHaveLength(1);
    // Two drawings, two undos and one redo make five. The third undo finds nothing to take back,
    // leaves the state as it is and is not reported.
    expect(onCommit).toHaveBeenCalledTimes(5);
  });

  it.each<[CommandName, number, number]>([
    ['moveRight', 1, 0],
    ['moveUpFar', 0, -10],
  ])('%s moves the selection', (name, dx, dy) => {
    const { session } = vectorSession();
    drawRect(session, 100, 100);
    session.perform(name);
    // The last two numbers of the matrix are its translation. No pick is needed before the
    // command, because a freshly drawn shape is already selected.
    expect(shapes(session)[0].matrix.slice(4)).toEqual([dx, dy]);
  });

  it('drops what would be redone once something new is drawn', () => {
    const { session } = vectorSession();
    drawRect(session, 100, 100);
    session.perform('undo');
    drawRect(session, 200, 200);
    session.perform('redo');
    expect(shapes(session)).toHaveLength(1);
    expect(shapes(session)[0]).toMatchObject({ x: 200, y: 200 });
  });

  it('a cancelled gesture leaves no trace', () => {
    const { session, onCommit } = vectorSession();
    session.pointerDown({ x: 100, y: 100 }, NO);
    session.pointerMove({ x: 150, y: 150 }, NO);
    session.cancelGesture();
    // `toBe` asks for the very same object, so the preview was dropped and not merely redrawn to
    // look alike.
    expect(session.getState().shown).toBe(session.getState().history.present);
    expect(onCommit).not.toHaveBeenCalled();
  });

  it('recolours the selection: shown while choosing, one undo step once chosen', () => {
    const { session, onCommit } = vectorSession();
    drawRect(session, 100, 100);
    // With `final` false the colour reaches `shown` but no history step is recorded.
    session.setStyle({ fill: '#123456' }, false);
    expect((session.getState().shown as VectorDoc).shapes[0].fill).toBe('#123456');
    expect(shapes(session)[0].fill).toBe('#9966ff');
    session.setStyle({ fill: '#654321' }, true);
    expect(shapes(session)[0].fill).toBe('#654321');
    // One call is for drawing the rectangle and one for the final colour; the preview adds none.
    // Undo therefore goes straight back to the fill it was drawn with.
    expect(onCommit).toHaveBeenCalledTimes(2);
    session.perform('undo');
    expect(shapes(session)[0].fill).toBe('#9966ff');
  });

  it('takes a picked colour for the selection, and goes back to the tool after one pick', () => {
    const { session } = vectorSession();
    drawRect(session, 100, 100);
    session.setStyle({ fill: '#ff0000' }, true);
    // Unlike `setStyle`, `update` leaves the selected shape alone, so the first rectangle stays
    // red and the second is drawn green.
    session.update({ fill: '#00ff00' });
    drawRect(session, 200, 200);
    session.update({ eyedropper: 'fill' });
    // This point lies inside the first rectangle while the second is selected. Red is picked from
    // the one and applied to the other on release, after the eyedropper has been switched off.
    session.pointerDown({ x: 110, y: 110 }, NO);
    session.pointerUp({ x: 110, y: 110 }, NO);
    expect(shapes(session).map((s) => s.fill)).toEqual(['#ff0000', '#ff0000']);
    expect(session.getState()).toMatchObject({
      eyedropper: null,
      fill: '#ff0000',
      tool: 'rectangle',
    });
  });

  it('shows the colours of a shape picked with the select tool', () => {
    const { session } = vectorSession();
    session.update({ fill: '#111111', stroke: 'none' });
    drawRect(session, 100, 100);
    // Changes the controls without touching the rectangle, so the press below has different
    // colours to bring back from it.
    session.update({ fill: '#222222', stroke: '#333333', tool: 'select' });
    session.pointerDown({ x: 110, y: 110 }, NO);
    session.pointerUp({ x: 110, y: 110 }, NO);
    expect(session.getState()).toMatchObject({ fill: '#111111', stroke: 'none' });
  });

  it('keeps typed text as text, never markup, in the saved file', () => {
    const { session } = vectorSession();
    session.update({ tool: 'text' });
    session.pointerDown({ x: 50, y: 50 }, NO);
    session.pointerUp({ x: 50, y: 50 }, NO);
    expect(session.getState().text).toMatchObject({ at: { x: 50, y: 50 }, initial: '' });
    session.commitText('<script>alert(1)</script> & "hi"');
    const { svg } = exportSvg(session.getState().history.present as VectorDoc);
    // Quotes may stand as they are in XML text content; angle brackets and ampersands must be
    // escaped.
    expect(svg).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; "hi"');
    expect(svg).not.toContain('<script');
  });

  it('remembers the zoom per key across loads', () => {
    const { session } = vectorSession();
    session.perform('zoomIn');
    const zoomed = session.getState().zoom;
    session.load(emptyVector(), 'other');
    expect(session.getState().zoom).toBe(1);
    // The zoom was stored under 'sprite' when it changed, and loading 'other' in between must not
    // overwrite it.
    session.load(emptyVector(), 'sprite');
    expect(session.getState().zoom).toBe(zoomed);
  });

  it.each<[string, ToolName, number]>([
    // The outline (2 units) counts: 102 units across.
    ['vector', 'rectangle', 360 / 102],
    // Bitmaps count two pixels to a stage unit, so the same drag fills the view at twice the zoom.
    ['bitmap', 'rectangle', 7.2],
  ])('zooms a %s drawing to fit what is drawn, centred on it', (mode, tool, zoom) => {
    const session = new PaintSession(mode === 'vector' ? emptyVector() : emptyBitmap(960, 720));
    session.update({ tool });
    session.pointerDown({ x: 100, y: 100 }, NO);
    session.pointerUp({ x: 200, y: 150 }, NO);
    session.perform('zoomFit', { width: 400, height: 400 });
    // Width is the tighter side in both cases. The vector box gives 0.9 × 400 / 102, and the
    // bitmap box, 100 pixels at half a unit each, gives 0.9 × 400 / 50 = 7.2.
    expect(session.getState().zoom).toBeCloseTo(zoom);
    expect(session.getState().viewCentre).toEqual({ x: 150, y: 125 });
  });

  it('draws nothing over an image it could not read', () => {
    const { session, onCommit } = vectorSession();
    // A problem text both locks the session and becomes its message. Presses are then ignored, and
    // so is `paste`, which is not marked `whileLocked`.
    session.load(emptyVector(), 'sprite', 'unreadable');
    drawRect(session, 100, 100);
    session.perform('paste');
    expect(onCommit).not.toHaveBeenCalled();
    expect(session.getState().message).toBe('unreadable');
  });

  it('draws nothing while a new image loads, and drops a stroke begun before', () => {
    const { session, onCommit } = vectorSession();
    session.pointerDown({ x: 100, y: 100 }, NO);
    session.pointerMove({ x: 150, y: 150 }, NO);
    session.beginLoading();
    // `beginLoading` has discarded the gesture, so this release finds nothing to finish.
    session.pointerUp({ x: 150, y: 150 }, NO);
    drawRect(session, 100, 100);
    expect(onCommit).not.toHaveBeenCalled();
    // Loading without a problem lifts the lock, and the next rectangle is the first change to be
    // reported.
    session.load(emptyVector(), 'sprite');
    drawRect(session, 100, 100);
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it('paints brush strokes in bitmap mode and undoes them', () => {
    const session = new PaintSession(emptyBitmap(100, 100));
    session.update({ fill: '#ff0000', brushSize: 4 });
    session.pointerDown({ x: 10, y: 10 }, NO);
    session.pointerMove({ x: 30, y: 10 }, NO);
    // Index 3 is alpha: the stored bitmap is still clear here while the stroke is under way.
    expect(pixelAt(session.getState().history.present as never, 20, 10)[3]).toBe(0);
    session.pointerUp({ x: 50, y: 10 }, NO);
    const doc = session.getState().history.present as ReturnType<typeof emptyBitmap>;
    // (20, 10) lies on the part drawn by the move, (40, 10) on the part added by the release, and
    // (20, 20) is ten pixels off a stroke only 4 wide.
    expect([pixelAt(doc, 20, 10), pixelAt(doc, 40, 10), pixelAt(doc, 20, 20)]).toEqual([
      [255, 0, 0, 255],
      [255, 0, 0, 255],
      [0, 0, 0, 0],
    ]);
    session.perform('undo');
    expect(pixelAt(session.getState().history.present as never, 20, 10)[3]).toBe(0);
  });

  it('moves the rotation centre only with the select tool', () => {
    const { session } = vectorSession();
    session.update({ tool: 'pen' });
    session.pointerDown({ x: 0, y: 0 }, NO);
    session.pointerUp({ x: 10, y: 0 }, NO);
    expect(session.getState().history.present.center).toEqual({ x: 0, y: 0 });
    session.update({ tool: 'select' });
    // The press is about 1.4 units from the centre, close enough to grab it, and the session tests
    // for that before the kind's own select gesture. The centre moves by the distance dragged,
    // (10, 5), so it does not jump to the pointer at (11, 6).
    session.pointerDown({ x: 1, y: 1 }, NO);
    session.pointerUp({ x: 11, y: 6 }, NO);
    expect(session.getState().history.present.center).toEqual({ x: 10, y: 5 });
  });
});
