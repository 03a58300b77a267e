import {
  Children,
  cloneElement,
  isValidElement,
  type HTMLAttributes,
  type MouseEventHandler,
  type ReactElement,
  type ReactNode,
} from 'react';
import classNames from 'classnames';
import styles from './menu.module.css';

export type MenuPlace = 'left' | 'right';

export interface MenuComponentProps extends HTMLAttributes<HTMLUListElement> {
  children?: ReactNode;
  className?: string;
  componentRef?: (element: HTMLUListElement | null) => void;
  place?: MenuPlace;
}

/** A menu list; `place` decides towards which side of its parent it extends. */
export function MenuComponent({
  children,
  className = '',
  componentRef,
  place = 'right',
  ...props
}: MenuComponentProps) {
  return (
    <ul
      className={classNames(styles.menu, className, place === 'left' ? styles.left : styles.right)}
      ref={componentRef}
      role="menu"
      {...props}
    >
      {children}
    </ul>
  );
}

export interface SubmenuProps extends MenuComponentProps {
  place?: MenuPlace;
}

/** The box beside an item that holds its submenu list. */
export function Submenu({ children, className, place = 'right', ...props }: SubmenuProps) {
  return (
    <div
      className={classNames(
        styles.submenu,
        className,
        place === 'left' ? styles.left : styles.right,
      )}
    >
      <MenuComponent place={place} {...props}>
        {children}
      </MenuComponent>
    </div>
  );
}

export interface MenuItemProps {
  children?: ReactNode;
  className?: string;
  expanded?: boolean;
  onClick?: MouseEventHandler<HTMLLIElement>;
  // Some callers pass layout hints (isRtl, ...); an item draws the same either way.
  [ignored: string]: unknown;
}

/** One entry of a menu list. */
export function MenuItem({ children, className, expanded = false, onClick }: MenuItemProps) {
  return (
    <li
      aria-expanded={expanded || undefined}
      className={classNames(styles['menu-item'], styles.hoverable, className, {
        [styles.expanded]: expanded,
      })}
      role="menuitem"
      onClick={onClick}
    >
      {children}
    </li>
  );
}

/**
 * Gives the first position of a section the divider class. Positions count
 * every child, empty ones included, so a section whose first entry is left
 * out by a condition draws no divider.
 */
export function addDividerClassToFirstChild(child: ReactNode, position: number): ReactNode {
  if (!child || !isValidElement<{ className?: string }>(child)) return child || null;
  return cloneElement(child as ReactElement<{ className?: string }>, {
    className: classNames(child.props.className, { [styles['menu-section']]: position === 0 }),
    key: position,
  });
}

/** A group of items, set apart from the one above it by a line. */
export function MenuSection({ children }: { children?: ReactNode }) {
  return <>{Children.map(children, addDividerClassToFirstChild)}</>;
}

export default MenuComponent;
