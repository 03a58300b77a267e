/*
 * Draws a button with the community icon and a translated label, and hands each click to the
 * caller's onClick. The caller's className is added beside the button's own style, so it can
 * adjust the layout without replacing the look.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { ButtonComponent } from '../button/button';
import messages from './menu-bar-messages';
import communityIcon from './icon--see-community.svg';
import styles from './account-items.module.css';

/** Leads to the project's page in the community; does nothing without `onClick`. */
export default function CommunityButton({
  className,
  onClick,
}: {
  className?: string;
  onClick?: () => void;
}) {
  return (
    <ButtonComponent
      className={classNames(className, styles['community-button'])}
      iconClassName={styles['community-button-icon']}
      iconSrc={communityIcon}
      onClick={onClick}
    >
      <FormattedMessage {...messages.seeCommunity} />
    </ButtonComponent>
  );
}
