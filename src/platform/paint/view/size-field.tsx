import type { Translate } from '../messages';
import type { PaintSession } from '../session/paint-session';
import type { PaintState } from '../session/paint-state';
import styles from './paint-editor.module.css';

/** The brush size (and the vector eraser's width), from 1 to 100. */
export function SizeField({
  session,
  state,
  t,
  testId,
}: {
  session: PaintSession;
  state: PaintState;
  t: Translate;
  testId?: string;
}) {
  return (
    <label className={styles.numberField}>
      <span className={styles.propertyLabel}>{t('brushSize')}</span>
      <input
        type="number"
        min={1}
        max={100}
        value={state.brushSize}
        data-testid={testId}
        onChange={(e) =>
          session.update({ brushSize: Math.max(1, Math.min(100, Number(e.target.value) || 1)) })
        }
      />
    </label>
  );
}

/** Turns the eyedropper on for a colour control, or off again. */
export const toggleEyedropper = (session: PaintSession, target: 'fill' | 'stroke') =>
  session.update({ eyedropper: session.getState().eyedropper === target ? null : target });
