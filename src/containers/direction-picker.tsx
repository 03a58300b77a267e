/*
 * Wraps the direction picker's view and owns a single piece of state, whether the popover is open.
 * Direction and rotation style belong to the parent: they come in as props, and changes go out
 * through the two callbacks without being stored here. A new value therefore shows only once the
 * parent passes it back down.
 */
import { Component } from 'react';
import {
  DirectionPickerComponent,
  RotationStyles,
  type RotationStyleValue,
} from '../components/direction-picker/direction-picker';

export interface DirectionPickerProps {
  direction?: number;
  disabled: boolean;
  labelAbove?: boolean;
  rotationStyle?: string;
  onChangeDirection: (direction: number) => void;
  onChangeRotationStyle: (style: RotationStyleValue) => void;
}

/** Keeps whether the dial's popover is open. */
export class DirectionPicker extends Component<DirectionPickerProps, { popoverOpen: boolean }> {
  override state = { popoverOpen: false };

  constructor(props: DirectionPickerProps) {
    super(props);
    // The handlers are prototype methods handed over as bare props, so without binding, this would
    // be undefined when the view calls them.
    this.handleOpenPopover = this.handleOpenPopover.bind(this);
    this.handleClosePopover = this.handleClosePopover.bind(this);
    this.handleClickAllAround = this.handleClickAllAround.bind(this);
    this.handleClickLeftRight = this.handleClickLeftRight.bind(this);
    this.handleClickDontRotate = this.handleClickDontRotate.bind(this);
  }

  handleOpenPopover() {
    this.setState({ popoverOpen: true });
  }

  handleClosePopover() {
    this.setState({ popoverOpen: false });
  }

  handleClickAllAround() {
    this.props.onChangeRotationStyle(RotationStyles.ALL_AROUND);
  }

  handleClickLeftRight() {
    this.props.onChangeRotationStyle(RotationStyles.LEFT_RIGHT);
  }

  handleClickDontRotate() {
    this.props.onChangeRotationStyle(RotationStyles.DONT_ROTATE);
  }

  override render() {
    // While disabled is set the popover is hidden but popoverOpen keeps its value, so an open
    // popover shows again on enabling unless a close came in between.
    const { direction, disabled, labelAbove, rotationStyle, onChangeDirection } = this.props;
    return (
      <DirectionPickerComponent
        direction={direction}
        disabled={disabled}
        labelAbove={labelAbove}
        rotationStyle={rotationStyle}
        popoverOpen={this.state.popoverOpen && !disabled}
        onChangeDirection={onChangeDirection}
        onClickAllAround={this.handleClickAllAround}
        onClickLeftRight={this.handleClickLeftRight}
        onClickDontRotate={this.handleClickDontRotate}
        onOpenPopover={this.handleOpenPopover}
        onClosePopover={this.handleClosePopover}
      />
    );
  }
}

export default DirectionPicker;
