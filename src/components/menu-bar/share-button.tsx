/*
 * Renders the share button, with its label and styling chosen by whether the project is already
 * shared.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { ButtonComponent } from '../button/button';
import messages from './menu-bar-messages';
import styles from './account-items.module.css';

export interface ShareButtonProps {
  className?: string;
  isShared?: boolean;
  onClick?: () => void;
}

/**
 * The default click handler, so ButtonComponent gets a function even when the caller gives none;
 * at module level it stays the same reference between renders.
 */
const ignore = () => {};

/** Shares the project; a shared project's button is muted and changes nothing. */
export default function ShareButton({
  className,
  isShared = false,
  onClick = ignore,
}: ShareButtonProps) {
  return (
    <ButtonComponent
      className={classNames(className, styles['share-button'], {
        [styles['share-button-is-shared']]: isShared,
      })}
      onClick={onClick}
    >
      <FormattedMessage {...(isShared ? messages.isShared : messages.share)} />
    </ButtonComponent>
  );
}
