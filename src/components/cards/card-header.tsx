/*
 * Draws the button row at the top of a tutorial card: the library button, one pip per step, and
 * the shrink or expand and close buttons. It holds no state; the parent supplies the expanded flag
 * and the step, and each button only calls back.
 */
import { FormattedMessage, defineMessages } from 'react-intl';
import classNames from 'classnames';
import tutorialsIcon from '../../lib/assets/icon--tutorials.svg';
import closeIcon from './icon--close.svg';
import shrinkIcon from './icon--shrink.svg';
import expandIcon from './icon--expand.svg';
import styles from './card.module.css';

const messages = defineMessages({
  allTutorials: {
    id: 'gui.cards.all-tutorials',
    defaultMessage: 'Tutorials',
    description: 'Button on the tutorial card that opens the tutorials library',
  },
  shrink: {
    id: 'gui.cards.shrink',
    defaultMessage: 'Shrink',
    description: 'Button that shrinks the tutorial card to its header',
  },
  expand: {
    id: 'gui.cards.expand',
    defaultMessage: 'Expand',
    description: 'Button that shows the whole tutorial card again',
  },
  close: {
    id: 'gui.cards.close',
    defaultMessage: 'Close',
    description: 'Button that closes the tutorial card',
  },
});

export interface HeaderProps {
  /**
   * Chooses the icon and label of the toggle: shrink while true, expand while false. It also adds
   * the hidden style to the row when false.
   */
  expanded: boolean;
  /**
   * Counted from zero, as it is compared with the pip index. A value outside the range leaves
   * every pip inactive.
   */
  step: number;
  /**
   * Pips appear only above 1, so a one-step deck shows none.
   */
  totalSteps: number;
  onCloseCards: () => void;
  onShowAll: () => void;
  /**
   * One callback serves both directions; the parent flips the flag according to its current value.
   */
  onShrinkExpandCards: () => void;
}

export function CardHeader({
  expanded,
  step,
  totalSteps,
  onCloseCards,
  onShowAll,
  onShrinkExpandCards,
}: HeaderProps) {
  // For totalSteps 3 and step 1 the pips come out inactive, active, inactive. Their index serves
  // as the key, which suits them because they are never reordered and hold no state.
  return (
    <div
      className={classNames(styles['header-buttons'], {
        [styles['header-buttons-hidden']]: !expanded,
      })}
    >
      <button type="button" className={styles['all-button']} onClick={onShowAll}>
        <img
          alt=""
          className={styles['header-button-icon']}
          draggable={false}
          src={tutorialsIcon}
        />
        <FormattedMessage {...messages.allTutorials} />
      </button>
      {totalSteps > 1 ? (
        <div className={styles['step-pips']}>
          {Array.from({ length: totalSteps }, (_, i) => (
            <div
              key={`pip-step-${i}`}
              className={i === step ? styles['active-step-pip'] : styles['inactive-step-pip']}
            />
          ))}
        </div>
      ) : null}
      <div className={styles['header-buttons-right']}>
        <button
          type="button"
          className={styles['shrink-expand-button']}
          onClick={onShrinkExpandCards}
        >
          <img
            alt=""
            className={styles['header-button-icon']}
            draggable={false}
            src={expanded ? shrinkIcon : expandIcon}
          />
          {expanded ? (
            <FormattedMessage {...messages.shrink} />
          ) : (
            <FormattedMessage {...messages.expand} />
          )}
        </button>
        <button type="button" className={styles['remove-button']} onClick={onCloseCards}>
          <img alt="" className={styles['header-button-icon']} draggable={false} src={closeIcon} />
          <FormattedMessage {...messages.close} />
        </button>
      </div>
    </div>
  );
}
