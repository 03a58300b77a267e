/*
 * Wraps whatever form the host renders in a menu-bar drop-down. The same onClose goes to the menu
 * and to renderLogin, so the form can close the drop-down itself.
 */
import type { ReactNode } from 'react';
import { MenuBarMenu } from './menu-bar-menu';
import styles from './account-items.module.css';

export interface LoginDropdownProps {
  className?: string;
  isOpen: boolean;
  isRtl: boolean;
  renderLogin?: (props: { onClose: () => void }) => ReactNode;
  onClose: () => void;
}

/** The sign-in form of the hosting site, in a drop-down under "Sign in". */
export default function LoginDropdown({
  className,
  isOpen,
  isRtl,
  renderLogin,
  onClose,
}: LoginDropdownProps) {
  // Without renderLogin the drop-down still opens, with an empty list item.
  return (
    <MenuBarMenu
      className={className}
      open={isOpen}
      place={isRtl ? 'right' : 'left'}
      onRequestClose={onClose}
    >
      <li className={styles['login-dropdown']} role="presentation">
        {renderLogin ? renderLogin({ onClose }) : null}
      </li>
    </MenuBarMenu>
  );
}
