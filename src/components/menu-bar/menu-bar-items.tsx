/*
 * Holds small pieces for the menu bar: a macOS check, a coming-soon wrapper, the my-stuff item and
 * the account placeholders. The placeholders are built by putting the my-stuff item and a sample
 * account into the wrapper, so they look like the real items but carry no actions of their own.
 */
import type { ReactNode } from 'react';
import classNames from 'classnames';
import Bowser from 'bowser';
import { useIntl } from 'react-intl';
import { ComingSoonTooltip, type TooltipPlace } from '../tooltip/coming-soon';
import messages from './menu-bar-messages';
import caretIcon from './dropdown-caret.svg';
import myStuffIcon from './icon--mystuff.svg';
import profileIcon from './icon--profile.svg';
import styles from './menu-bar.module.css';

export function isMacOs(): boolean {
  // Where there is no navigator, as when rendering outside a browser, the answer is false rather
  // than an error.
  if (typeof navigator === 'undefined') return false;
  return Bowser.getParser(navigator.userAgent).getOSName() === 'macOS';
}

/** A placeholder for a control not offered yet, dimmed inside its coming-soon bubble. */
export function MenuBarItemTooltip({
  children,
  className,
  enable = false,
  id,
  place = 'bottom',
}: {
  children: ReactNode;
  className?: string;
  enable?: boolean;
  id: string;
  place?: TooltipPlace;
}) {
  // With enable set, the children are returned bare, with no extra element, so className, id and
  // place have no effect.
  if (enable) return <>{children}</>;
  return (
    <ComingSoonTooltip
      className={classNames(styles['coming-soon'], className)}
      place={place}
      tooltipClassName={styles['coming-soon-tooltip']}
      tooltipId={id}
    >
      {children}
    </ComingSoonTooltip>
  );
}

/** The item with the my-stuff icon, which leads to the user's projects. */
export function MyStuffItem() {
  // The icon is the item's only content, so its translated alt text also names any link around it;
  // AccountArea relies on this for its /mystuff/ link.
  const intl = useIntl();
  return (
    <div className={classNames(styles['menu-bar-item'], styles.hoverable)}>
      <img
        alt={intl.formatMessage(messages.myStuff)}
        className={styles['mystuff-icon']}
        draggable={false}
        src={myStuffIcon}
      />
    </div>
  );
}

/** Where the account area will be: my-stuff and a sample account, both coming soon. */
export function AccountPlaceholders({ isRtl }: { isRtl: boolean }) {
  // Each bubble needs its own id. The name shown is fixed sample text, and only the account bubble
  // changes side with the reading direction; the other keeps the default 'bottom'.
  return (
    <>
      <MenuBarItemTooltip id="mystuff">
        <MyStuffItem />
      </MenuBarItemTooltip>
      <MenuBarItemTooltip id="account-nav" place={isRtl ? 'right' : 'left'}>
        <div className={classNames(styles['menu-bar-item'], styles.hoverable)}>
          <img alt="" className={styles['profile-icon']} draggable={false} src={profileIcon} />
          <span className={styles['profile-name']}>Mibo</span>
          <img alt="" className={styles['dropdown-caret']} draggable={false} src={caretIcon} />
        </div>
      </MenuBarItemTooltip>
    </>
  );
}
