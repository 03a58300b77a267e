import type { AnyAction } from './action';

export type ProjectChangedState = boolean;

export const SET_PROJECT_CHANGED = 'tinkrit-gui/project-changed/SET_PROJECT_CHANGED';

export const projectChangedInitialState: ProjectChangedState = false;

export const setProjectChanged = () => ({ type: SET_PROJECT_CHANGED, changed: true });
export const setProjectUnchanged = () => ({ type: SET_PROJECT_CHANGED, changed: false });
export type ProjectChangedAction = ReturnType<typeof setProjectChanged>;

export const selectProjectChanged = (state: {
  tinkritGui: { projectChanged: ProjectChangedState };
}) => state.tinkritGui.projectChanged;

export default function projectChangedReducer(
  state: ProjectChangedState = projectChangedInitialState,
  action: AnyAction,
): ProjectChangedState {
  if (action.type === SET_PROJECT_CHANGED) return (action as ProjectChangedAction).changed;
  return state;
}
