import type { Translate } from '../messages';
import type { PaintSession } from '../session/paint-session';
import type { PaintState } from '../session/paint-state';
import styles from './paint-editor.module.css';

/** A labelled number input of the properties row, up to 100. */
export function NumberField({
  label,
  value,
  min,
  testId,
  onChange,
}: {
  label: string;
  value: number;
  min: number;
  testId?: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className={styles.numberField}>
      <span className={styles.propertyLabel}>{label}</span>
      <input
        type="number"
        min={min}
        max={100}
        value={value}
        data-testid={testId}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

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
    <NumberField
      label={t('brushSize')}
      value={state.brushSize}
      min={1}
      testId={testId}
      onChange={(text) =>
        session.update({ brushSize: Math.max(1, Math.min(100, Number(text) || 1)) })
      }
    />
  );
}

/** Turns the eyedropper on for a colour control, or off again. */
export const toggleEyedropper = (session: PaintSession, target: 'fill' | 'stroke') =>
  session.update({ eyedropper: session.getState().eyedropper === target ? null : target });
