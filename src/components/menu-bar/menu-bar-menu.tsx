import { Component, type ReactNode } from 'react';
import { MenuComponent, type MenuPlace } from '../menu/menu';

export interface MenuBarMenuProps {
  children?: ReactNode;
  className?: string;
  open: boolean;
  place?: MenuPlace;
  onRequestClose: () => void;
}

/**
 * The drop-down under a menu-bar item: shown while `open`, and asking to close
 * when the user releases a mouse button anywhere outside its list.
 */
export class MenuBarMenu extends Component<MenuBarMenuProps> {
  private list: HTMLUListElement | null = null;
  private watching = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    if (this.props.open) this.startWatching();
  }

  override componentDidUpdate(prevProps: MenuBarMenuProps) {
    if (this.props.open && !prevProps.open) this.startWatching();
    else if (!this.props.open && prevProps.open) this.stopWatching();
  }

  override componentWillUnmount() {
    this.stopWatching();
  }

  private readonly setList = (element: HTMLUListElement | null) => {
    this.list = element;
  };

  private readonly handleDocumentMouseUp = (event: MouseEvent) => {
    if (!this.props.open) return;
    const target = event.target as Node | null;
    if (this.list && target && this.list.contains(target)) return;
    this.props.onRequestClose();
  };

  private startWatching() {
    this.stopWatching();
    // The release that opened the menu is still on its way to the document:
    // listen only once it has been handled.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      document.addEventListener('mouseup', this.handleDocumentMouseUp);
      this.watching = true;
    }, 0);
  }

  private stopWatching() {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (this.watching) document.removeEventListener('mouseup', this.handleDocumentMouseUp);
    this.watching = false;
  }

  override render() {
    const { children, className, open, place = 'right' } = this.props;
    if (!open) return null;
    return (
      <MenuComponent className={className} componentRef={this.setList} place={place}>
        {children}
      </MenuComponent>
    );
  }
}

export default MenuBarMenu;
