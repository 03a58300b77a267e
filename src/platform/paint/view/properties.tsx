/*
 * Shows the colour and size controls for the current mode, reading every value from the paint
 * state and writing each change back through the session. Vector colours and outline width go
 * through setStyle, while bitmap settings, brush size and the eyedropper go through update. No
 * draft is kept here, so a number field shows the value after clamping, not the raw text.
 */
import type { Translate } from '../messages';
import type { PaintSession } from '../session/paint-session';
import { modeOf, type PaintState } from '../session/paint-state';
import { ColourPicker } from './colour-picker';
import styles from './paint-editor.module.css';

/**
 * Each target serves as the key read from the state, the eyedropper's value and the key passed to
 * setStyle, so it must match the state's field name. The const assertion keeps these as literal
 * types, which the indexing and the translation keys rely on.
 */
const VECTOR_COLOURS = [
  { target: 'fill', label: 'fillColour', testId: 'paint-fill' },
  { target: 'stroke', label: 'outlineColour', testId: 'paint-outline' },
] as const;

/** Colours and sizes of the current mode; in vector mode they also restyle the selection. */
export function Properties({
  session,
  state,
  t,
}: {
  session: PaintSession;
  state: PaintState;
  t: Translate;
}) {
  // One state field holds the eyedropper's target, so at most one control has it. With fill
  // active, choosing stroke moves it there; choosing fill again sets null.
  const toggleDropper = (target: 'fill' | 'stroke') =>
    session.update({ eyedropper: state.eyedropper === target ? null : target });
  if (modeOf(state) === 'vector') {
    return (
      <div className={styles.properties}>
        {VECTOR_COLOURS.map(({ target, label, testId }) => (
          <ColourPicker
            key={target}
            label={t(label)}
            testId={testId}
            colour={state[target]}
            allowNone
            t={t}
            eyedropperActive={state.eyedropper === target}
            onEyedropper={() => toggleDropper(target)}
            onChange={(colour, final) => session.setStyle({ [target]: colour }, final)}
          />
        ))}
        <label className={styles.numberField}>
          <span className={styles.propertyLabel}>{t('outlineWidth')}</span>
          <input
            type="number"
            min={0}
            max={100}
            value={state.strokeWidth}
            data-testid="paint-outline-width"
            onChange={(e) => {
              // An emptied field gives Number('') = 0, so clearing it sets the outline width to 0.
              const v = Number(e.target.value);
              // Negative input is ignored and keeps the old width, whereas 250 is cut to 100. The
              // min and max attributes don't stop typed values, hence the check here.
              if (Number.isFinite(v) && v >= 0)
                session.setStyle({ strokeWidth: Math.min(100, v) }, true);
            }}
          />
        </label>
        {state.vectorTool === 'eraser' && (
          <label className={styles.numberField}>
            <span className={styles.propertyLabel}>{t('brushSize')}</span>
            <input
              type="number"
              min={1}
              max={100}
              value={state.brushSize}
              onChange={(e) =>
                session.update({
                  brushSize: Math.max(1, Math.min(100, Number(e.target.value) || 1)),
                })
              }
            />
          </label>
        )}
      </div>
    );
  }
  // Outside vector mode the fill is the only colour and can't be none; a fill of 'none' left in
  // the state is shown as black but stays unchanged until a colour is picked. Brush size falls
  // back to 1 for empty or zero input, and -5 also ends at 1, while 150 becomes 100.
  return (
    <div className={styles.properties}>
      <ColourPicker
        label={t('colour')}
        testId="paint-fill"
        colour={state.fill === 'none' ? '#000000' : state.fill}
        allowNone={false}
        t={t}
        eyedropperActive={state.eyedropper === 'fill'}
        onEyedropper={() => toggleDropper('fill')}
        onChange={(fill) => session.update({ fill })}
      />
      <label className={styles.numberField}>
        <span className={styles.propertyLabel}>{t('brushSize')}</span>
        <input
          type="number"
          min={1}
          max={100}
          value={state.brushSize}
          data-testid="paint-brush-size"
          onChange={(e) =>
            session.update({ brushSize: Math.max(1, Math.min(100, Number(e.target.value) || 1)) })
          }
        />
      </label>
      {(state.bitmapTool === 'rectangle' || state.bitmapTool === 'ellipse') && (
        <div className={styles.segmented}>
          <button
            type="button"
            aria-pressed={state.filled}
            onClick={() => session.update({ filled: true })}
          >
            {t('filled')}
          </button>
          <button
            type="button"
            aria-pressed={!state.filled}
            onClick={() => session.update({ filled: false })}
          >
            {t('outlined')}
          </button>
        </div>
      )}
    </div>
  );
}
