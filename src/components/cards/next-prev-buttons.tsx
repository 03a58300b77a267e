/*
 * Draws the arrows that move the tutorial card a step forward or back. One helper builds either
 * arrow from its handler, its side and its direction, and the reading direction decides which side
 * each one takes.
 */
import { defineMessages, useIntl } from 'react-intl';
import nextIcon from './icon--next.svg';
import prevIcon from './icon--prev.svg';
import styles from './card.module.css';

const messages = defineMessages({
  nextStep: {
    id: 'gui.cards.next-step',
    defaultMessage: 'Next step',
    description: 'Name of the arrow button that shows the next step of the tutorial card',
  },
  previousStep: {
    id: 'gui.cards.previous-step',
    defaultMessage: 'Previous step',
    description: 'Name of the arrow button that shows the step before on the tutorial card',
  },
});

interface NextPrevProps {
  expanded: boolean;
  isRtl: boolean;
  /**
   * Leaving a handler out removes its arrow altogether; the card does so at the first and last
   * step.
   */
  onNextStep?: () => void;
  onPrevStep?: () => void;
}

export function NextPrevButtons({ expanded, isRtl, onNextStep, onPrevStep }: NextPrevProps) {
  const intl = useIntl();
  // The icon follows the side and the label follows the direction, so in a right-to-left layout
  // the next arrow sits on the left with the left-hand icon but is still named "Next step". A
  // collapsed card keeps the elements and gives them the hidden class.
  const side = (handler: (() => void) | undefined, left: boolean, next: boolean) =>
    handler ? (
      <>
        <div className={expanded ? styles[left ? 'left-card' : 'right-card'] : styles.hidden} />
        <button
          type="button"
          aria-label={intl.formatMessage(next ? messages.nextStep : messages.previousStep)}
          className={expanded ? styles[left ? 'left-button' : 'right-button'] : styles.hidden}
          onClick={handler}
        >
          <img
            className={styles['arrow-icon']}
            draggable={false}
            src={left ? prevIcon : nextIcon}
            alt=""
          />
        </button>
      </>
    ) : null;
  return (
    <>
      {side(onNextStep, isRtl, true)}
      {side(onPrevStep, !isRtl, false)}
    </>
  );
}
