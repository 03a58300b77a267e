import classNames from 'classnames';
import {
  ContextMenuCore,
  MenuItemCore,
  type ContextMenuCoreProps,
  type MenuItemCoreProps,
} from './context-menu-core';
import styles from './context-menu.module.css';

export { ContextMenuTrigger, showMenu, hideMenu } from './context-menu-core';

/** The editor's context menu; its look is fixed, so a caller's class is ignored. */
export function ContextMenu(props: ContextMenuCoreProps) {
  return <ContextMenuCore {...props} className={styles['context-menu']} />;
}

export function MenuItem(props: MenuItemCoreProps) {
  return <MenuItemCore {...props} attributes={{ className: styles['menu-item'] }} />;
}

/** An item that starts a new group of commands. */
export function BorderedMenuItem(props: MenuItemCoreProps) {
  return (
    <MenuItemCore
      {...props}
      attributes={{ className: classNames(styles['menu-item'], styles['menu-item-bordered']) }}
    />
  );
}

/** An item for a destructive command. */
export function DangerousMenuItem(props: MenuItemCoreProps) {
  return (
    <MenuItemCore
      {...props}
      attributes={{
        className: classNames(
          styles['menu-item'],
          styles['menu-item-bordered'],
          styles['menu-item-danger'],
        ),
      }}
    />
  );
}
