/*
 * Connects the stage header's view to the stored stage size and mode flags, and turns its button
 * callbacks into store actions. While mounted, it also listens on the document for Escape and on
 * the window for resizing, and removes both listeners when it goes.
 */
import { Component, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import { connect } from 'react-redux';
import { StageHeaderComponent } from '../components/stage-header/stage-header';
import {
  STAGE_SIZE_MODES,
  type StageDisplaySize,
  type StageSizeMode,
} from '../lib/layout-constants';
import type { VirtualMachine } from '../platform/vm';
import {
  setFullScreen,
  selectIsFullScreen,
  selectIsPlayerOnly,
  selectShowBranding,
} from '../reducers/mode';
import { setStageSize, selectStageSizeMode } from '../reducers/stage-size';
import type { ShellState } from './root-state';
import type { AppDispatch } from '../reducers/gui';

interface StageHeaderProps {
  stageSize?: StageDisplaySize;
  vm: VirtualMachine;
  stageSizeMode: StageSizeMode;
  showBranding: boolean;
  isFullScreen: boolean;
  isPlayerOnly: boolean;
  onSetStageLarge: () => void;
  onSetStageSmall: () => void;
  onSetStageFull: () => void;
  onSetStageUnFull: () => void;
}

/** The stage header; while it is mounted Escape anywhere leaves full screen. */
class StageHeader extends Component<StageHeaderProps> {
  override componentDidMount() {
    // The handlers are arrow function fields, so the same function objects are there to be removed
    // on unmount.
    document.addEventListener('keydown', this.handleKeyPress);
    window.addEventListener('resize', this.handleWindowResize);
  }

  override componentWillUnmount() {
    document.removeEventListener('keydown', this.handleKeyPress);
    window.removeEventListener('resize', this.handleWindowResize);
  }

  // The full-screen bar is as wide as the stage, which follows the window.
  handleWindowResize = () => {
    // No prop changes when the window is resized, so React has to be told to render again; outside
    // full screen that is not needed.
    if (this.props.isFullScreen) this.forceUpdate();
  };

  handleKeyPress = (event: KeyboardEvent | ReactKeyboardEvent) => {
    // Outside full screen Escape is ignored and nothing is dispatched.
    if (event.key === 'Escape' && this.props.isFullScreen) this.props.onSetStageUnFull();
  };

  override render() {
    // The view is given stageSizeMode from the store, while the parent's stageSize is held back
    // from it.
    const { stageSize: _stageSize, ...props } = this.props;
    return <StageHeaderComponent {...props} onKeyPress={this.handleKeyPress} />;
  }
}

const mapStateToProps = (state: ShellState) => ({
  stageSizeMode: selectStageSizeMode(state),
  showBranding: selectShowBranding(state),
  isFullScreen: selectIsFullScreen(state),
  isPlayerOnly: selectIsPlayerOnly(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  onSetStageLarge: () => dispatch(setStageSize(STAGE_SIZE_MODES.large)),
  onSetStageSmall: () => dispatch(setStageSize(STAGE_SIZE_MODES.small)),
  onSetStageFull: () => dispatch(setFullScreen(true)),
  onSetStageUnFull: () => dispatch(setFullScreen(false)),
});

export default connect(mapStateToProps, mapDispatchToProps)(StageHeader);
