/*
 * Shows a question above a text field and a submit button. The field is controlled by answer, so
 * typing appears only after the owner has handled onChange and passed the new text down.
 * Submitting is left to the owner too, through the button's click or a key pressed in the field.
 */
import type { ChangeEvent, KeyboardEvent, MouseEvent } from 'react';
import { defineMessages } from 'react-intl';
import { useMessageText } from '../../lib/use-message-text';
import enterIcon from './icon--enter.svg';
import styles from './question.module.css';

const messages = defineMessages({
  answer: {
    id: 'gui.question.answer',
    defaultMessage: 'answer',
    description: 'Label of the answer field when the question has no text',
  },
  submit: {
    id: 'gui.question.submit',
    defaultMessage: 'Submit',
    description: 'Label of the button that sends the answer',
  },
});

export interface QuestionProps {
  answer: string;
  /**
   * Null and an empty string are treated alike: the question line is left out and the field falls
   * back to the generic answer label for screen readers.
   */
  question: string | null;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Bound to keydown, so it runs for each key pressed in the field; the owner must pick out the
   * one that submits.
   */
  onKeyPress: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The box of an ask-and-wait block: the question, an answer field and a submit button. */
export function QuestionComponent({
  answer,
  question,
  onChange,
  onClick,
  onKeyPress,
}: QuestionProps) {
  // Turns a message descriptor into plain text, needed here because aria-label takes a string and
  // not an element.
  const textOf = useMessageText();
  return (
    <div className={styles['question-wrapper']}>
      <div className={styles['question-container']}>
        {question ? <div className={styles['question-label']}>{question}</div> : null}
        <div className={styles['question-input']}>
          <input
            // The box opens because the project waits for an answer.
            autoFocus
            aria-label={question || textOf(messages.answer)}
            className={styles['question-field']}
            value={answer}
            onChange={onChange}
            onKeyDown={onKeyPress}
          />
          <button
            type="button"
            aria-label={textOf(messages.submit)}
            className={styles['question-submit-button']}
            onClick={onClick}
          >
            <img
              className={styles['question-submit-button-icon']}
              draggable={false}
              src={enterIcon}
              alt=""
            />
          </button>
        </div>
      </div>
    </div>
  );
}

export default QuestionComponent;
