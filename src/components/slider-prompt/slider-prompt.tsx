/*
 * Renders the modal form for a slider's range as a controlled view: it keeps no state, so both
 * texts and the error come in as props and each edit leaves through a callback. The caller stores
 * the new text and passes it back, and decides when a range is refused. An error marks both fields
 * invalid and adds an alert line under them, but leaves the OK button enabled.
 */
import type { ChangeEvent, KeyboardEvent } from 'react';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import classNames from 'classnames';
import { ModalComponent } from '../modal/modal';
import styles from './slider-prompt.module.css';

/**
 * The error text is looked up here by the error's own name, so a key must stay equal to its
 * SliderPromptError member.
 */
const messages = defineMessages({
  title: {
    id: 'gui.sliderPrompt.title',
    defaultMessage: 'Change slider range',
    description: 'Title of the dialog that changes a slider monitor’s range',
  },
  minAboveMax: {
    id: 'gui.sliderPrompt.minAboveMax',
    defaultMessage: 'The minimum value must not be greater than the maximum value.',
    description: 'Shown when the slider range entered has its minimum above its maximum',
  },
});

/**
 * Used directly as a key into messages when an error shows. A new member needs an entry of the
 * same name there.
 */
export type SliderPromptError = 'minAboveMax' | null;

export interface SliderPromptComponentProps {
  /**
   * Text rather than a number, so that unfinished input such as an empty field or a lone minus
   * sign can stay in the field while the user types.
   */
  minValue: string;
  maxValue: string;
  error?: SliderPromptError;
  isRtl?: boolean;
  /**
   * Has to lead to a new minValue: the input is controlled, so React puts the old text back if the
   * prop doesn't change.
   */
  onChangeMin: (event: ChangeEvent<HTMLInputElement>) => void;
  onChangeMax: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Attached to keydown on both fields, so it also receives keys that type no character, such as
   * Escape and the arrows.
   */
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
  onOk: () => void;
  /**
   * Serves both the Cancel button and the modal's own close request, so the two ways out behave
   * alike.
   */
  onCancel: () => void;
}

/** The dialog that edits a slider's lower and upper end. */
export function SliderPromptComponent({
  minValue,
  maxValue,
  error = null,
  isRtl = false,
  onChangeMin,
  onChangeMax,
  onKeyPress,
  onOk,
  onCancel,
}: SliderPromptComponentProps) {
  const intl = useIntl();
  return (
    <ModalComponent
      className={styles['modal-content']}
      contentLabel={intl.formatMessage(messages.title)}
      isRtl={isRtl}
      onRequestClose={onCancel}
    >
      <div className={styles.body} dir={isRtl ? 'rtl' : 'ltr'}>
        <p className={styles.label}>
          <FormattedMessage
            defaultMessage="Minimum value"
            description="Label of the field for the slider’s lower end"
            id="gui.sliderPrompt.min"
          />
        </p>
        <input
          autoFocus
          className={styles['min-input']}
          data-testid="slider-min"
          aria-invalid={error ? true : undefined}
          value={minValue}
          onChange={onChangeMin}
          onKeyDown={onKeyPress}
        />
        <p className={styles.label}>
          <FormattedMessage
            defaultMessage="Maximum value"
            description="Label of the field for the slider’s upper end"
            id="gui.sliderPrompt.max"
          />
        </p>
        <input
          className={styles['max-input']}
          data-testid="slider-max"
          aria-invalid={error ? true : undefined}
          value={maxValue}
          onChange={onChangeMax}
          onKeyDown={onKeyPress}
        />
        {error ? (
          <p className={styles.error} role="alert">
            {intl.formatMessage(messages[error])}
          </p>
        ) : null}
        <div className={styles['button-row']}>
          <button type="button" onClick={() => onCancel()}>
            <FormattedMessage
              defaultMessage="Cancel"
              description="Button that closes the slider range dialog without a change"
              id="gui.sliderPrompt.cancel"
            />
          </button>
          <button type="button" className={classNames(styles['ok-button'])} onClick={() => onOk()}>
            <FormattedMessage
              defaultMessage="OK"
              description="Button that applies the slider range"
              id="gui.sliderPrompt.ok"
            />
          </button>
        </div>
      </div>
    </ModalComponent>
  );
}

export default SliderPromptComponent;
