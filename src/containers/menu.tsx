import {
  ReleaseOutsideMenu,
  type ReleaseOutsideMenuProps,
} from '../components/menu/release-outside-menu';

/** A menu shown only while open, asking to close on a mouse release outside it. */
export default function Menu(props: ReleaseOutsideMenuProps) {
  return <ReleaseOutsideMenu {...props} />;
}
