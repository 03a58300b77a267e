/*
 * Stacks the layers of the drawing, with the kind's own view beneath and inside an SVG, then marks
 * and the text box on top. All of them share one origin and scale worked out from the session's
 * state, and pointer positions go back through the same numbers. Input is handed to the session,
 * whose new state then returns through the props.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { kindOf } from '../kinds/kinds';
import type { Point } from '../model/matrix';
import type { Translate } from '../messages';
import { unitScale } from '../session/commands';
import type { PaintSession } from '../session/paint-session';
import { modeOf, type PaintState } from '../session/paint-state';
import { viewOf } from './kind-views';
import { Overlay } from './overlay';
import { TextBox } from './text-box';
import styles from './paint-editor.module.css';

export interface DrawingAreaProps {
  session: PaintSession;
  state: PaintState;
  width: number;
  height: number;
  t: Translate;
}

/** Hosts the drawing and turns pointer input into document points for the session. */
export function DrawingArea({ session, state, width, height, t }: DrawingAreaProps) {
  const host = useRef<HTMLDivElement>(null);
  const mode = modeOf(state);
  // Screen pixels per document unit; `unit` is the inverse, used for marks that keep their size on
  // screen.
  const scale = state.zoom * unitScale(state);
  const unit = 1 / scale;
  // The document point at the top left of the area. With a width of 480, a scale of 2 and a centre
  // at x 240, it is 240 - 480 / 2 / 2 = 120.
  const origin = {
    x: state.viewCentre.x - width / 2 / scale,
    y: state.viewCentre.y - height / 2 / scale,
  };
  // The rectangle is read at each event, so scrolling the page does not put points off. Before the
  // element exists, the page corner stands in.
  const toDoc = (e: { clientX: number; clientY: number }): Point => {
    const rect = host.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
    return {
      x: origin.x + (e.clientX - rect.left) / scale,
      y: origin.y + (e.clientY - rect.top) / scale,
    };
  };
  const mods = (e: { shiftKey: boolean }) => ({ shift: e.shiftKey });
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // The wheel (or two fingers on a touchpad) moves the view; with Ctrl it zooms.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (e.ctrlKey || e.metaKey) {
        session.perform(e.deltaY < 0 ? 'zoomIn' : 'zoomOut');
        return;
      }
      // Reads the state from the session, because this listener outlives many renders and the
      // `state` prop it closed over would be out of date.
      const s = session.getState();
      const k = s.zoom * unitScale(s);
      session.update({
        viewCentre: { x: s.viewCentre.x + e.deltaX / k, y: s.viewCentre.y + e.deltaY / k },
      });
    };
    // Added by hand with `passive: false`, as `preventDefault` has no effect in a passive listener
    // and the page would scroll or zoom too.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [session]);
  const onDown = (e: ReactPointerEvent) => {
    // Presses in the text box must place the caret there, not start a gesture.
    if (e.button !== 0 || e.target instanceof HTMLTextAreaElement) return;
    // Capture keeps moves and the release coming here when the pointer leaves the area; the call
    // is skipped where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    session.pointerDown(toDoc(e), mods(e));
  };
  const onMove = (e: ReactPointerEvent) => {
    // Moves without a press are ignored.
    if (session.drawing) session.pointerMove(toDoc(e), mods(e));
  };
  const onUp = (e: ReactPointerEvent) => {
    if (session.drawing) session.pointerUp(toDoc(e), mods(e));
  };
  const doc = state.shown;
  const view = viewOf(doc);
  const drawing = { doc, state, origin, scale };
  const viewBox = `${origin.x} ${origin.y} ${width / scale} ${height / scale}`;
  const cursor = state.eyedropper ? 'copy' : 'crosshair';
  return (
    <div
      ref={host}
      className={styles.drawingArea}
      data-testid="paint-canvas"
      data-mode={mode}
      data-zoom={state.zoom}
      style={{ width, height, cursor }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => session.cancelGesture()}
    >
      {view.beneath(drawing)}
      <svg
        className={styles.layer}
        width={width}
        height={height}
        viewBox={viewBox}
        xmlns="http://www.w3.org/2000/svg"
      >
        {view.inside(drawing)}
        <Overlay state={state} unit={unit} label={t('rotationCentre')}>
          {view.marks({ doc, state, unit })}
        </Overlay>
      </svg>
      {state.text && (
        <TextBox
          key={`${state.text.at.x},${state.text.at.y}`}
          initial={state.text.initial}
          left={(state.text.at.x - origin.x) * scale}
          top={(state.text.at.y - origin.y) * scale}
          fontSize={kindOf(doc).fontSize(state) * scale}
          colour={state.fill === 'none' ? '#000' : state.fill}
          t={t}
          onDone={(text) => session.commitText(text)}
          onCancel={() => session.cancelText()}
        />
      )}
    </div>
  );
}
