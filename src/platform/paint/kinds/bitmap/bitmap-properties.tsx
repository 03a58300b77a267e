/*
 * Shows the style controls for pixel drawings and writes each change straight to the session. The
 * values come from `state`, so the controls hold nothing of their own. The filled and outlined
 * buttons appear just for the rectangle and ellipse tools, the two whose result they change.
 */
import type { PropertiesProps } from '../../view/kind-view';
import { ColourPicker } from '../../view/colour-picker';
import { SizeField, toggleEyedropper } from '../../view/property-fields';
import styles from '../../view/paint-editor.module.css';

/** One colour, the brush size, and filled or outlined shapes. */
export function BitmapProperties({ session, state, t }: PropertiesProps) {
  // A fill of 'none' can be left in the state, but this picker does not offer it, so black is
  // shown in its place.
  return (
    <div className={styles.properties}>
      <ColourPicker
        label={t('colour')}
        testId="paint-fill"
        colour={state.fill === 'none' ? '#000000' : state.fill}
        allowNone={false}
        t={t}
        eyedropperActive={state.eyedropper === 'fill'}
        onEyedropper={() => toggleEyedropper(session, 'fill')}
        onChange={(fill) => session.update({ fill })}
      />
      <SizeField session={session} state={state} t={t} testId="paint-brush-size" />
      {(state.tool === 'rectangle' || state.tool === 'ellipse') && (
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
