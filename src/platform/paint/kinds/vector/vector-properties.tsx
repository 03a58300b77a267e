/*
 * Shows the colour pickers, the outline width and, for the eraser, a size field. Values are read
 * from `state`; colour and width edits go to `session.setStyle`, which receives just the property
 * that changed.
 */
import type { PropertiesProps } from '../../view/kind-view';
import { ColourPicker } from '../../view/colour-picker';
import { NumberField, SizeField, toggleEyedropper } from '../../view/property-fields';
import styles from '../../view/paint-editor.module.css';

/**
 * `target` is both the key read from `state` and the key of the style change, so `as const` is
 * needed to keep its literal types.
 */
const COLOURS = [
  { target: 'fill', label: 'fillColour', testId: 'paint-fill' },
  { target: 'stroke', label: 'outlineColour', testId: 'paint-outline' },
] as const;

/** Fill, outline and outline width; they also restyle the selection. */
export function VectorProperties({ session, state, t }: PropertiesProps) {
  return (
    <div className={styles.properties}>
      {COLOURS.map(({ target, label, testId }) => (
        <ColourPicker
          key={target}
          label={t(label)}
          testId={testId}
          colour={state[target]}
          allowNone
          t={t}
          eyedropperActive={state.eyedropper === target}
          onEyedropper={() => toggleEyedropper(session, target)}
          onChange={(colour, final) => session.setStyle({ [target]: colour }, final)}
        />
      ))}
      <NumberField
        label={t('outlineWidth')}
        value={state.strokeWidth}
        min={0}
        testId="paint-outline-width"
        onChange={(text) => {
          // Unparsable text gives NaN and is ignored, as is -1. An empty field counts as 0, and
          // 250 is cut to 100.
          const v = Number(text);
          if (Number.isFinite(v) && v >= 0)
            session.setStyle({ strokeWidth: Math.min(100, v) }, true);
        }}
      />
      {state.tool === 'eraser' && <SizeField session={session} state={state} t={t} />}
    </div>
  );
}
