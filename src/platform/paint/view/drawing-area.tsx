import { memo, useEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { Point } from '../model/matrix';
import { counterIds, shapeMarkup } from '../model/svg-export';
import type { Shape } from '../model/shapes';
import type { VectorDoc } from '../model/vector-doc';
import type { Translate } from '../messages';
import { unitScale } from '../session/commands';
import { bitmapFontSize, type PaintSession } from '../session/paint-session';
import { DEFAULT_FONT_SIZE } from '../model/text-edit';
import { modeOf, type PaintState } from '../session/paint-state';
import { BitmapLayer, FloatingLayer } from './bitmap-layer';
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

/**
 * One top-level shape. Shapes a change leaves alone stay the same objects, so
 * during a drag only the shape being drawn or moved is drawn again.
 */
const ShapeLayer = memo(function ShapeLayer({ shape }: { shape: Shape }) {
  // The markup comes from the editor's own shapes: attribute values and text are escaped there.
  const html = useMemo(
    () => ({ __html: shapeMarkup(shape, { ids: true }, counterIds(`${shape.id}-erase`)) }),
    [shape],
  );
  return <g dangerouslySetInnerHTML={html} />;
});

function VectorLayer({ doc }: { doc: VectorDoc }) {
  const defs = useMemo(() => ({ __html: doc.defs }), [doc.defs]);
  return (
    <g data-testid="paint-vector" data-version={doc.version}>
      {doc.defs && <defs dangerouslySetInnerHTML={defs} />}
      {doc.shapes.map((shape) => (
        <ShapeLayer key={shape.id} shape={shape} />
      ))}
    </g>
  );
}

/** Hosts the drawing and turns pointer input into document points for the session. */
export function DrawingArea({ session, state, width, height, t }: DrawingAreaProps) {
  const host = useRef<HTMLDivElement>(null);
  const mode = modeOf(state);
  const scale = state.zoom * unitScale(mode);
  const unit = 1 / scale;
  const origin = {
    x: state.viewCentre.x - width / 2 / scale,
    y: state.viewCentre.y - height / 2 / scale,
  };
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
      const s = session.getState();
      const k = s.zoom * unitScale(modeOf(s));
      session.update({
        viewCentre: { x: s.viewCentre.x + e.deltaX / k, y: s.viewCentre.y + e.deltaY / k },
      });
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [session]);
  const onDown = (e: ReactPointerEvent) => {
    if (e.button !== 0 || e.target instanceof HTMLTextAreaElement) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    session.pointerDown(toDoc(e), mods(e));
  };
  const onMove = (e: ReactPointerEvent) => {
    if (session.drawing) session.pointerMove(toDoc(e), mods(e));
  };
  const onUp = (e: ReactPointerEvent) => {
    if (session.drawing) session.pointerUp(toDoc(e), mods(e));
  };
  const editing = state.text?.shapeId;
  // The text being edited shows in its text box only.
  const doc =
    editing && state.shown.kind === 'vector'
      ? { ...state.shown, shapes: state.shown.shapes.filter((x) => x.id !== editing) }
      : state.shown;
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
      {doc.kind === 'bitmap' && (
        <BitmapLayer doc={doc} left={-origin.x * scale} top={-origin.y * scale} scale={scale} />
      )}
      {state.floating && mode === 'bitmap' && (
        <FloatingLayer
          floating={state.floating}
          left={(state.floating.x - origin.x) * scale}
          top={(state.floating.y - origin.y) * scale}
          scale={scale}
        />
      )}
      <svg
        className={styles.layer}
        width={width}
        height={height}
        viewBox={viewBox}
        xmlns="http://www.w3.org/2000/svg"
      >
        {doc.kind === 'vector' && <VectorLayer doc={doc} />}
        <Overlay state={state} unit={unit} label={t('rotationCentre')} />
      </svg>
      {state.text && (
        <TextBox
          key={`${state.text.at.x},${state.text.at.y}`}
          initial={state.text.initial}
          left={(state.text.at.x - origin.x) * scale}
          top={(state.text.at.y - origin.y) * scale}
          fontSize={
            (mode === 'bitmap' ? bitmapFontSize(state.brushSize) : DEFAULT_FONT_SIZE) * scale
          }
          colour={state.fill === 'none' ? '#000' : state.fill}
          t={t}
          onDone={(text) => session.commitText(text)}
          onCancel={() => session.cancelText()}
        />
      )}
    </div>
  );
}
