import { Component, type MouseEvent, type ReactNode } from 'react';
import { MenuItem as MenuItemComponent } from '../components/menu/menu';

export interface MenuItemProps {
  children?: ReactNode;
  className?: string;
  href?: string;
  onClick?: (event: MouseEvent<HTMLLIElement>) => void;
}

/** A menu entry that follows its link when it has no click handler of its own. */
export default class MenuItem extends Component<MenuItemProps> {
  readonly navigateToHref = () => {
    if (this.props.href) window.location.href = this.props.href;
  };

  override render() {
    return (
      <MenuItemComponent
        className={this.props.className}
        onClick={this.props.onClick ?? this.navigateToHref}
      >
        {this.props.children}
      </MenuItemComponent>
    );
  }
}
