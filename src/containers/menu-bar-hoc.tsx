import { PureComponent, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { selectProjectChanged } from '../reducers/project-changed';
import type { ShellState } from './root-state';

export interface MenuBarHOCProps {
  canCreateNew?: boolean;
  canSave?: boolean;
  confirmWithMessage?: (message: string) => boolean;
  projectChanged?: boolean;
  [passedOn: string]: unknown;
}

/** What the wrapped menu bar gets from the wrapper. */
export interface MenuBarDecisions {
  confirmReadyToReplaceProject: (message: string) => boolean;
  shouldSaveBeforeTransition: () => boolean;
}

const browserConfirm = (message: string) => window.confirm(message);

/**
 * Wraps the menu bar with the decisions that hang on unsaved changes: may the
 * project be replaced, and must it be saved before leaving for its page.
 */
export default function MenuBarHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  class MenuBarContainer extends PureComponent<MenuBarHOCProps> {
    readonly confirmReadyToReplaceProject = (message: string): boolean => {
      const { canCreateNew = false, canSave = false, projectChanged = false } = this.props;
      // Only a host that both makes new projects and saves first keeps the changes; in
      // every other case they would be lost, so the user is asked.
      if (projectChanged && !(canCreateNew && canSave)) {
        return (this.props.confirmWithMessage ?? browserConfirm)(message);
      }
      return true;
    };

    readonly shouldSaveBeforeTransition = (): boolean =>
      Boolean(this.props.canSave && this.props.projectChanged);

    override render() {
      const { projectChanged: _projectChanged, ...props } = this.props;
      return (
        <WrappedComponent
          confirmReadyToReplaceProject={this.confirmReadyToReplaceProject}
          shouldSaveBeforeTransition={this.shouldSaveBeforeTransition}
          {...(props as P)}
        />
      );
    }
  }

  const mapStateToProps = (state: ShellState) => ({ projectChanged: selectProjectChanged(state) });
  // The owner's properties win over the store's: a host may say the project is unchanged.
  const mergeProps = (stateProps: object, _dispatch: unknown, ownProps: object) => ({
    ...stateProps,
    ...ownProps,
  });
  return connect(mapStateToProps, null, mergeProps)(MenuBarContainer) as unknown as ComponentType<
    Omit<P, keyof MenuBarDecisions> & MenuBarHOCProps
  >;
}
