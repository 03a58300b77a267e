import { connect } from 'react-redux';
import ProjectTitleInputComponent from '../components/menu-bar/project-title-input';
import SaveStatusComponent from '../components/menu-bar/save-status';
import { getIsUpdating, manualUpdateProject, selectLoadingState } from '../reducers/project-state';
import { setProjectTitle, selectProjectTitle } from '../reducers/project-title';
import type { ShellState } from './root-state';
import type { AppDispatch } from '../reducers/gui';
import { selectProjectChanged } from '../reducers/project-changed';

/** The title field, reading and changing the project title of the store. */
export const ProjectTitleInput = connect(
  (state: ShellState) => ({ projectTitle: selectProjectTitle(state) }),
  (dispatch: AppDispatch) => ({ onSubmit: (title: string) => dispatch(setProjectTitle(title)) }),
)(ProjectTitleInputComponent);

/** The save status, from the project's saving state and its unsaved changes. */
export const SaveStatus = connect(
  (state: ShellState) => ({
    isUpdating: getIsUpdating(selectLoadingState(state)),
    projectChanged: selectProjectChanged(state),
  }),
  (dispatch: AppDispatch) => ({ onClickSave: () => dispatch(manualUpdateProject()) }),
)(SaveStatusComponent);
