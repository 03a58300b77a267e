import { ReleaseOutsideMenu, type ReleaseOutsideMenuProps } from '../menu/release-outside-menu';

export type MenuBarMenuProps = ReleaseOutsideMenuProps;

/**
 * The drop-down under a menu-bar item: shown while `open`, and asking to close
 * when the user releases a mouse button anywhere outside its list.
 */
export function MenuBarMenu(props: MenuBarMenuProps) {
  return <ReleaseOutsideMenu {...props} />;
}

export default MenuBarMenu;
