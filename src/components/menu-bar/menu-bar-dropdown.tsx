import type { ReactNode } from 'react';
import classNames from 'classnames';
import type { MenuPlace } from '../menu/menu';
import { MenuBarMenu } from './menu-bar-menu';
import styles from './menu-bar.module.css';

export interface MenuBarDropdownProps {
  ariaLabel: string;
  children?: ReactNode;
  /** What the item shows in the bar: icon, label, caret. */
  label: ReactNode;
  open: boolean;
  place: MenuPlace;
  onOpen: () => void;
  onRequestClose: () => void;
}

/** A menu-bar item whose release opens its drop-down, which hangs from it. */
export function MenuBarDropdown(props: MenuBarDropdownProps) {
  const { open } = props;
  return (
    <div
      aria-expanded={open}
      aria-haspopup="menu"
      aria-label={props.ariaLabel}
      className={classNames(styles['menu-bar-item'], styles.hoverable, { [styles.active]: open })}
      role="button"
      onMouseUp={props.onOpen}
    >
      {props.label}
      <MenuBarMenu
        className={styles['menu-bar-menu']}
        open={open}
        place={props.place}
        onRequestClose={props.onRequestClose}
      >
        {props.children}
      </MenuBarMenu>
    </div>
  );
}
