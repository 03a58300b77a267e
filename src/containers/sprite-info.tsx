/*
 * Adapts a view with separate show and hide clicks to a parent that wants a single callback taking
 * a boolean. The parent's props pass through to the view, while each click cancels the browser's
 * default action and reports true or false upward.
 */
import { Component, type MouseEvent } from 'react';
import {
  SpriteInfo as SpriteInfoComponent,
  type SpriteInfoViewProps,
} from '../components/sprite-info/sprite-info';

export type SpriteInfoProps = Omit<SpriteInfoViewProps, 'onClickVisible' | 'onClickNotVisible'> & {
  onChangeVisibility: (visible: boolean) => void;
};

/** Turns the show and hide toggles into one visibility handler. */
export class SpriteInfo extends Component<SpriteInfoProps> {
  constructor(props: SpriteInfoProps) {
    super(props);
    // Bound once here because the view calls them as plain functions; unbound, this.props would
    // fail inside them.
    this.handleClickVisible = this.handleClickVisible.bind(this);
    this.handleClickNotVisible = this.handleClickNotVisible.bind(this);
  }

  handleClickVisible(event: MouseEvent<HTMLButtonElement>) {
    event.preventDefault();
    this.props.onChangeVisibility(true);
  }

  handleClickNotVisible(event: MouseEvent<HTMLButtonElement>) {
    event.preventDefault();
    this.props.onChangeVisibility(false);
  }

  override render() {
    // Taken out of the spread so that the view gets only props it declares.
    const { onChangeVisibility: _onChangeVisibility, ...rest } = this.props;
    return (
      <SpriteInfoComponent
        {...rest}
        onClickVisible={this.handleClickVisible}
        onClickNotVisible={this.handleClickNotVisible}
      />
    );
  }
}

export default SpriteInfo;
