import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { getIsShowingWithId, selectLoadingState } from '../reducers/project-state';
import type { ShellState } from './root-state';

export interface ProjectWatcherProps {
  children: (waitForUpdate: (isUpdating: boolean) => void) => ReactNode;
  isShowingWithId: boolean;
  onDoneUpdating?: () => void;
}

interface ProjectWatcherState {
  waiting: boolean;
}

const ignore = () => {};

/**
 * Lets a control start a save and act once it is over: `onDoneUpdating` runs
 * when the project is shown with an id again after the save took it away.
 */
export class ProjectWatcher extends Component<ProjectWatcherProps, ProjectWatcherState> {
  override state: ProjectWatcherState = { waiting: false };

  override componentDidUpdate(prevProps: ProjectWatcherProps) {
    if (this.state.waiting && this.props.isShowingWithId && !prevProps.isShowingWithId) {
      this.fulfill();
    }
  }

  private fulfill() {
    (this.props.onDoneUpdating ?? ignore)();
    this.setState({ waiting: false });
  }

  readonly waitForUpdate = (isUpdating: boolean) => {
    if (isUpdating) this.setState({ waiting: true });
    else this.fulfill();
  };

  override render() {
    return this.props.children(this.waitForUpdate);
  }
}

const mapStateToProps = (state: ShellState) => ({
  isShowingWithId: getIsShowingWithId(selectLoadingState(state)),
});

export default connect(mapStateToProps)(ProjectWatcher);
