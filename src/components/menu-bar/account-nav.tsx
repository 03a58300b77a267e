/*
 * Draws the signed-in user's avatar and name, with a drop-down menu inside the same element. The
 * component keeps no state: releasing the mouse on the item calls onClick, and the menu shows once
 * the parent passes isOpen back as true. The class entries depend on role flags, while the
 * profile, projects and sign-out entries are there for everybody.
 */
import classNames from 'classnames';
import { FormattedMessage, type IntlShape } from 'react-intl';
import { MenuItem, MenuSection } from '../menu/menu';
import { MenuBarMenu } from './menu-bar-menu';
import UserAvatar from './user-avatar';
import messages from './menu-bar-messages';
import caretIcon from './dropdown-caret.svg';
import styles from './account-items.module.css';

export interface AccountNavProps {
  className?: string;
  /**
   * Used only together with isStudent; an empty id hides the My Class entry, since no class
   * address could be built from it.
   */
  classroomId?: string;
  intl?: IntlShape;
  isEducator?: boolean;
  isOpen?: boolean;
  isRtl?: boolean;
  isStudent?: boolean;
  menuBarMenuClassName?: string;
  /**
   * Goes into the link unchanged, so the caller must already have encoded any user name in it.
   */
  profileUrl?: string;
  /**
   * Handed to UserAvatar as it is, including null when there is no picture.
   */
  thumbnailUrl?: string | null;
  username?: string;
  onClick?: () => void;
  onClose?: () => void;
  onLogOut?: () => void;
}

const ignore = () => {};

/** The signed-in user's item and its menu: profile, projects, class, sign out. */
export default function AccountNav({
  className,
  classroomId = '',
  isEducator = false,
  isOpen = false,
  isRtl = false,
  isStudent = false,
  menuBarMenuClassName,
  profileUrl = '',
  thumbnailUrl = null,
  username = '',
  onClick = ignore,
  onClose = ignore,
  onLogOut = ignore,
}: AccountNavProps) {
  // The educator and student checks are independent, so a user with both flags and a classroomId
  // sees both class entries. The id is encoded because it becomes a single path segment: '7 b'
  // gives /classes/7%20b/. The menu is placed 'left', or 'right' in a right-to-left layout.
  return (
    <div className={className} data-testid="account-nav" onMouseUp={onClick}>
      <div className={styles['account-item']}>
        <UserAvatar className={styles['account-avatar']} imageUrl={thumbnailUrl} />
        <span className={styles['account-name']}>{username}</span>
        <img alt="" className={styles['account-caret']} draggable={false} src={caretIcon} />
      </div>
      <MenuBarMenu
        className={menuBarMenuClassName}
        open={isOpen}
        place={isRtl ? 'right' : 'left'}
        onRequestClose={onClose}
      >
        <MenuItem>
          <a className={styles['menu-link']} href={profileUrl}>
            <FormattedMessage {...messages.profile} />
          </a>
        </MenuItem>
        <MenuItem>
          <a className={styles['menu-link']} href="/mystuff/">
            <FormattedMessage {...messages.myStuff} />
          </a>
        </MenuItem>
        {isEducator ? (
          <MenuItem>
            <a className={styles['menu-link']} href="/educators/classes/">
              <FormattedMessage {...messages.myClasses} />
            </a>
          </MenuItem>
        ) : null}
        {isStudent && classroomId ? (
          <MenuItem>
            <a
              className={styles['menu-link']}
              href={`/classes/${encodeURIComponent(classroomId)}/`}
            >
              <FormattedMessage {...messages.myClass} />
            </a>
          </MenuItem>
        ) : null}
        <MenuSection>
          <MenuItem className={classNames(styles['sign-out'])} onClick={onLogOut}>
            <FormattedMessage {...messages.signOut} />
          </MenuItem>
        </MenuSection>
      </MenuBarMenu>
    </div>
  );
}
