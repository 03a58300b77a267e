/*
 * Renders a round clickable control whose size, colour and form come from props. Size and colour
 * become classes on the outer element, while the form and colour choose the icon inside. The
 * allowed values are also attached to the component, so callers can name them without a further
 * import.
 */
import type { MouseEventHandler } from 'react';
import classNames from 'classnames';
import { defineMessages } from 'react-intl';
import { useMessageText } from '../../lib/use-message-text';
import closeIcon from './icon--close.svg';
import closeIconOrange from './icon--close-orange.svg';
import backIcon from '../../lib/assets/icon--back.svg';
import styles from './close-button.module.css';

const messages = defineMessages({
  close: {
    id: 'gui.closeButton.close',
    defaultMessage: 'Close',
    description: 'Label of the round close control',
  },
});

const SIZE_SMALL = 'small';
const SIZE_LARGE = 'large';
/**
 * The colour strings double as keys into the style module, so changing one also changes which
 * class is looked up.
 */
const COLOR_NEUTRAL = 'neutral';
const COLOR_GREEN = 'green';
const COLOR_ORANGE = 'orange';

/**
 * A colour missing here yields undefined at run time despite the type, and the render then falls
 * back to closeIcon.
 */
const ICONS: Record<string, string> = {
  [COLOR_NEUTRAL]: closeIcon,
  [COLOR_GREEN]: closeIcon,
  [COLOR_ORANGE]: closeIconOrange,
};

export interface CloseButtonProps {
  onClick: MouseEventHandler<HTMLDivElement>;
  size?: typeof SIZE_SMALL | typeof SIZE_LARGE;
  /**
   * Open to any string: an unlisted colour keeps the plain icon and does not get the orange class.
   */
  color?: string;
  buttonType?: 'close' | 'back';
  className?: string;
}

/** The round close control; its back form shows an arrow. */
export function CloseButton({
  onClick,
  size = SIZE_LARGE,
  color = COLOR_NEUTRAL,
  buttonType = 'close',
  className,
}: CloseButtonProps) {
  const textOf = useMessageText();
  return (
    <div
      aria-label={textOf(messages.close)}
      role="button"
      tabIndex={0}
      className={classNames(styles['close-button'], className, {
        [styles.small]: size === SIZE_SMALL,
        [styles.large]: size === SIZE_LARGE,
        [styles.orange]: color === COLOR_ORANGE,
      })}
      onClick={onClick}
    >
      {buttonType === 'back' ? (
        <img className={styles['back-icon']} src={backIcon} />
      ) : (
        <img
          className={classNames(styles['close-icon'], {
            [styles[color] ?? '']: color !== COLOR_NEUTRAL,
          })}
          src={ICONS[color] ?? closeIcon}
        />
      )}
    </div>
  );
}

// The assertions keep the literal types; widened to string, these values would no longer fit the
// size prop. The colours need none, because color accepts any string.
CloseButton.SIZE_SMALL = SIZE_SMALL as typeof SIZE_SMALL;
CloseButton.SIZE_LARGE = SIZE_LARGE as typeof SIZE_LARGE;
CloseButton.COLOR_NEUTRAL = COLOR_NEUTRAL;
CloseButton.COLOR_GREEN = COLOR_GREEN;
CloseButton.COLOR_ORANGE = COLOR_ORANGE;

export default CloseButton;
