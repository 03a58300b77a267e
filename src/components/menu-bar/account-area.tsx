/*
 * Renders the end of the menu bar from props alone: a save-status cell, then one of four account
 * states. A session with a non-empty username gets the my-stuff link and the AccountNav slot; a
 * session without one gets the join and sign-in items. With no session, placeholders appear if
 * showComingSoon is set, and otherwise nothing. Menu open states come in as props, and clicks go
 * back out through callbacks, so the owner has to update the flags for a menu to open or close.
 */
import type { ReactNode } from 'react';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import LoginDropdown from './login-dropdown';
import { AccountPlaceholders, MyStuffItem } from './menu-bar-items';
import messages from './menu-bar-messages';
import type { MenuBarSlots } from './menu-bar-slots';
import styles from './menu-bar.module.css';

export interface AccountAreaProps {
  accountMenuOpen?: boolean;
  canSave?: boolean;
  isRtl?: boolean;
  loginMenuOpen?: boolean;
  sessionExists?: boolean;
  showComingSoon?: boolean;
  slots: MenuBarSlots;
  /**
   * Undefined, null and the empty string all count as nobody signed in.
   */
  username?: string | null;
  renderLogin?: (props: { onClose: () => void }) => ReactNode;
  onClickAccount?: () => void;
  onClickLogin?: () => void;
  onLogOut?: () => void;
  onOpenRegistration?: () => void;
  onRequestCloseAccount?: () => void;
  onRequestCloseLogin?: () => void;
}

const ignore = () => {};

/** The save status and the hosting site's account items, at the end of the bar. */
export function AccountArea(props: AccountAreaProps) {
  // LoginDropdown requires an onClose, so this callback needs a fallback; the other callbacks are
  // passed on as they are, even when undefined.
  const { slots, isRtl = false, onRequestCloseLogin = ignore } = props;
  let account: ReactNode = null;
  // Tests the name as well as the session: sessionExists true with username '' falls through to
  // the join and sign-in items.
  if (props.sessionExists && props.username) {
    account = (
      <>
        <a href="/mystuff/">
          <MyStuffItem />
        </a>
        <slots.AccountNav
          className={classNames(styles['menu-bar-item'], styles.hoverable, {
            [styles.active]: props.accountMenuOpen,
          })}
          isOpen={Boolean(props.accountMenuOpen)}
          isRtl={isRtl}
          menuBarMenuClassName={styles['menu-bar-menu']}
          onClick={props.onClickAccount}
          onClose={props.onRequestCloseAccount}
          onLogOut={props.onLogOut}
        />
      </>
    );
  } else if (props.sessionExists) {
    account = (
      <>
        <div
          className={classNames(styles['menu-bar-item'], styles.hoverable)}
          role="button"
          onMouseUp={props.onOpenRegistration}
        >
          <FormattedMessage {...messages.joinTinkrit} />
        </div>
        <div
          className={classNames(styles['menu-bar-item'], styles.hoverable, {
            [styles.active]: props.loginMenuOpen,
          })}
          role="button"
          onMouseUp={props.onClickLogin}
        >
          <FormattedMessage {...messages.signIn} />
          <LoginDropdown
            className={styles['menu-bar-menu']}
            isOpen={Boolean(props.loginMenuOpen)}
            isRtl={isRtl}
            renderLogin={props.renderLogin}
            onClose={onRequestCloseLogin}
          />
        </div>
      </>
    );
  } else if (props.showComingSoon) {
    account = <AccountPlaceholders isRtl={isRtl} />;
  }
  // The first cell is drawn even when canSave is false; only the SaveStatus component inside it is
  // left out.
  return (
    <div className={styles['account-info-group']}>
      <div className={styles['menu-bar-item']}>{props.canSave ? <slots.SaveStatus /> : null}</div>
      {account}
    </div>
  );
}
