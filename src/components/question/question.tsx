import type { ChangeEvent, KeyboardEvent, MouseEvent } from 'react';
import enterIcon from './icon--enter.svg';
import styles from './question.module.css';

export interface QuestionProps {
  answer: string;
  question: string | null;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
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
  return (
    <div className={styles['question-wrapper']}>
      <div className={styles['question-container']}>
        {question ? <div className={styles['question-label']}>{question}</div> : null}
        <div className={styles['question-input']}>
          <input
            // The box opens because the project waits for an answer.
            autoFocus
            aria-label={question || 'answer'}
            className={styles['question-field']}
            value={answer}
            onChange={onChange}
            onKeyDown={onKeyPress}
          />
          <button
            type="button"
            aria-label="Submit"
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
