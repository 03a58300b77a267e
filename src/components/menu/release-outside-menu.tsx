import { Component, type ReactNode } from 'react';
import { MenuComponent, type MenuComponentProps, type MenuPlace } from './menu';

export interface ReleaseOutsideMenuProps extends Omit<MenuComponentProps, 'componentRef'> {
  children?: ReactNode;
  className?: string;
  open: boolean;
  place?: MenuPlace;
  onRequestClose: () => void;
}

/**
 * A menu list shown while `open`, which asks to close when the user releases
 * a mouse button anywhere outside it (its items and submenus are inside).
 */
export class ReleaseOutsideMenu extends Component<ReleaseOutsideMenuProps> {
  private list: HTMLUListElement | null = null;
  private watching = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    if (this.props.open) this.startWatching();
  }

  override componentDidUpdate(prevProps: ReleaseOutsideMenuProps) {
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
    const { children, open, onRequestClose: _onRequestClose, ...props } = this.props;
    if (!open) return null;
    return (
      <MenuComponent {...props} componentRef={this.setList}>
        {children}
      </MenuComponent>
    );
  }
}
