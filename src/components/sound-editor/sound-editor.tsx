/*
 * Lays out the sound editor: name field and editing tools on top, the waveform in the middle,
 * playback and effects below. The component holds no state itself; props decide what shows and
 * what is enabled, and each action goes back through a callback. The busy flag is combined with
 * the separate permission flags, so a tool that changes the sound needs both its permission and an
 * idle editor. Two small button components at the end give the tools their shared markup.
 */
import classNames from 'classnames';
import type { MouseEvent, ReactNode } from 'react';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import BufferedInputHOC from '../forms/buffered-input-hoc';
import { Waveform } from '../waveform/waveform';
import type { EditEffect } from '../../lib/audio/audio-effects';
import { EFFECT_BUTTONS, effectMessages } from './effect-buttons';
import copyIcon from './icon--copy.svg';
import copyToNewIcon from './icon--copy-to-new.svg';
import deleteIcon from './icon--delete.svg';
import pasteIcon from './icon--paste.svg';
import playIcon from './icon--play.svg';
import redoIcon from './icon--redo.svg';
import stopIcon from './icon--stop.svg';
import undoIcon from './icon--undo.svg';
import styles from './sound-editor.module.css';

const messages = defineMessages({
  sound: {
    id: 'gui.soundEditor.sound',
    defaultMessage: 'Sound',
    description: 'Label of the sound name field',
  },
  play: { id: 'gui.soundEditor.play', defaultMessage: 'Play', description: 'Plays the sound' },
  stop: { id: 'gui.soundEditor.stop', defaultMessage: 'Stop', description: 'Stops the sound' },
  undo: {
    id: 'gui.soundEditor.undo',
    defaultMessage: 'Undo',
    description: 'Undoes the last change to the sound',
  },
  redo: {
    id: 'gui.soundEditor.redo',
    defaultMessage: 'Redo',
    description: 'Redoes the change that was undone',
  },
  copy: {
    id: 'gui.soundEditor.copy',
    defaultMessage: 'Copy',
    description: 'Copies the selection, or the whole sound',
  },
  paste: {
    id: 'gui.soundEditor.paste',
    defaultMessage: 'Paste',
    description: 'Pastes the copied sound',
  },
  copyToNew: {
    id: 'gui.soundEditor.copyToNew',
    defaultMessage: 'Copy to New',
    description: 'Makes a new sound of the selection',
  },
  delete: {
    id: 'gui.soundEditor.delete',
    defaultMessage: 'Delete',
    description: 'Deletes the selection',
  },
  unreadable: {
    id: 'gui.soundEditor.unreadable',
    defaultMessage: 'This sound could not be read, so it cannot be changed here.',
    description: 'Shown over the waveform of a sound whose file cannot be decoded',
  },
});

/**
 * Created once at module level on purpose. Wrapping inside the render would make a new component
 * type each time, and React would then remount the input, losing focus and any text not yet
 * submitted.
 */
const NameInput = BufferedInputHOC((props: Record<string, unknown>) => <input {...props} />);

export interface SoundEditorComponentProps {
  name: string;
  /**
   * Handed unchanged to the waveform, which is drawn even when the sound is unreadable; the
   * message then takes the selector's place.
   */
  chunkLevels: readonly number[];
  /**
   * Null means nothing is playing and shows the Play button. A number shows Stop, and the test is
   * against null because 0, the very start, is a valid position that a plain truth test would take
   * for stopped.
   */
  playhead: number | null;
  /**
   * Necessary but not sufficient: with canUndo true and busy true the button is still disabled.
   * Redo, paste and delete follow the same pattern with their own flags.
   */
  canUndo: boolean;
  canRedo: boolean;
  canPaste: boolean;
  canDelete: boolean;
  /** While an effect renders, the tools that change the sound wait. */
  busy: boolean;
  /** The sound's file could not be decoded: it is kept as it is, and nothing can change it. */
  unreadable?: boolean;
  /**
   * Affects the 'louder' effect alone; the other effect buttons are disabled only by busy.
   */
  isLouderDisabled: boolean;
  isFullScreen?: boolean;
  /**
   * Passed as the ref of the outermost element, so React calls it with the element on mount and
   * with null on unmount.
   */
  setRef: (element: HTMLElement | null) => void;
  /**
   * Receives the submitted value as text, since the field's result goes through String() first. It
   * runs on submit, not on each keystroke.
   */
  onChangeName: (name: string) => void;
  onPlay: () => void;
  onStop: () => void;
  /** The range selection drawn over the waveform. */
  selector: ReactNode;
  /**
   * Copying leaves the sound as it is, so this tool and Copy to New ignore busy and stay available
   * while an effect renders.
   */
  onCopy: () => void;
  onPaste: () => void;
  onCopyToNew: () => void;
  onDelete: () => void;
  /**
   * Gets the name from the button table, so a click on the fourth button calls it with 'softer'.
   */
  onEffect: (effect: EditEffect) => void;
  onUndo: () => void;
  onRedo: () => void;
  /**
   * Runs on mouse down, before any click is complete. It sits on the outermost element, so presses
   * on the buttons, the fields and the waveform bubble up to it too, unless a child stops them;
   * the event's target tells them apart.
   */
  onContainerClick: (event: MouseEvent<HTMLElement>) => void;
}

/** The sound editor's controls around the waveform; all state lives in its container. */
export function SoundEditorComponent(props: SoundEditorComponentProps) {
  const intl = useIntl();
  // Gives a plain string, which title, alt and aria-label need; FormattedMessage would give an
  // element instead. It also serves the effect labels, whose descriptors come from the other
  // messages table.
  const label = (descriptor: { id: string; defaultMessage: string }) =>
    intl.formatMessage(descriptor);
  // The playback button is swapped for another element rather than relabelled, so its icon, title
  // and handler change together as playhead moves between null and a number.
  return (
    <div
      className={styles['editor-container']}
      ref={props.setRef}
      onMouseDown={props.onContainerClick}
      data-testid="sound-editor"
    >
      <div className={styles.row}>
        <div className={styles['input-group']}>
          <label className={styles['name-label']}>
            <FormattedMessage {...messages.sound} />
          </label>
          <NameInput
            className={styles['name-input']}
            aria-label={label(messages.sound)}
            value={props.name}
            onSubmit={(value) => props.onChangeName(String(value))}
          />
        </div>
        <div className={styles['button-group']}>
          <HistoryButton
            icon={undoIcon}
            iconClassName={styles['undo-icon']}
            text={label(messages.undo)}
            disabled={!props.canUndo || props.busy}
            onClick={props.onUndo}
          />
          <HistoryButton
            icon={redoIcon}
            iconClassName={styles['redo-icon']}
            text={label(messages.redo)}
            disabled={!props.canRedo || props.busy}
            onClick={props.onRedo}
          />
        </div>
        <ToolButton icon={copyIcon} text={label(messages.copy)} onClick={props.onCopy} />
        <ToolButton
          icon={pasteIcon}
          text={label(messages.paste)}
          disabled={!props.canPaste || props.busy}
          onClick={props.onPaste}
        />
        <ToolButton
          icon={copyToNewIcon}
          text={label(messages.copyToNew)}
          onClick={props.onCopyToNew}
        />
        <ToolButton
          icon={deleteIcon}
          text={label(messages.delete)}
          disabled={!props.canDelete || props.busy}
          onClick={props.onDelete}
        />
      </div>
      <div className={styles['waveform-container']} data-testid="waveform-container">
        <Waveform data={props.chunkLevels} width={600} height={160} />
        {props.unreadable ? (
          <div className={styles['unreadable-message']} role="alert">
            <FormattedMessage {...messages.unreadable} />
          </div>
        ) : (
          props.selector
        )}
      </div>
      <div className={classNames(styles.row, styles['row-reverse'], styles.effects)}>
        <div className={styles['input-group']}>
          {props.playhead === null ? (
            <button
              type="button"
              className={styles['round-button']}
              title={label(messages.play)}
              onClick={props.onPlay}
            >
              <img src={playIcon} alt={label(messages.play)} draggable={false} />
            </button>
          ) : (
            <button
              type="button"
              className={styles['round-button']}
              title={label(messages.stop)}
              onClick={props.onStop}
            >
              <img src={stopIcon} alt={label(messages.stop)} draggable={false} />
            </button>
          )}
        </div>
        {EFFECT_BUTTONS.map(({ effect, icon, flip }) => (
          <button
            key={effect}
            type="button"
            className={styles['effect-button']}
            data-effect={effect}
            disabled={props.busy || (effect === 'louder' && props.isLouderDisabled)}
            onClick={() => props.onEffect(effect)}
          >
            <img
              className={flip ? styles['flip-in-rtl'] : undefined}
              src={icon}
              alt=""
              draggable={false}
            />
            <span>{label(effectMessages[effect])}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows an icon only, so the text goes into both the tooltip and the image's alt, which is what
 * gives the button its accessible name.
 */
function HistoryButton({
  icon,
  iconClassName,
  text,
  disabled,
  onClick,
}: {
  icon: string;
  /**
   * Goes on the image, not the button, so undo and redo can each style their own icon.
   */
  iconClassName: string;
  text: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      title={text}
      disabled={disabled}
      onClick={onClick}
    >
      <img className={iconClassName} src={icon} alt={text} draggable={false} />
    </button>
  );
}

/**
 * The visible text names the button here, and the image has an empty alt so that screen readers
 * don't announce the icon as well.
 */
function ToolButton({
  icon,
  text,
  disabled = false,
  onClick,
}: {
  icon: string;
  text: string;
  /**
   * Optional because Copy and Copy to New pass nothing and so stay enabled.
   */
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles['trim-button']} disabled={disabled} onClick={onClick}>
      <img src={icon} alt="" draggable={false} />
      <span>{text}</span>
    </button>
  );
}

export default SoundEditorComponent;
