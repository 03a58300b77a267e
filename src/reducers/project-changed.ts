/**
 * Holds one flag that the two creators set or clear through the same action type, so the reducer
 * simply stores the `changed` value it receives.
 */
export type ProjectChangedState = boolean;

export const SET_PROJECT_CHANGED = 'tinkrit-gui/project-changed/SET_PROJECT_CHANGED' as const;

export const projectChangedInitialState: ProjectChangedState = false;

export const setProjectChanged = () => ({ type: SET_PROJECT_CHANGED, changed: true });
export const setProjectUnchanged = () => ({ type: SET_PROJECT_CHANGED, changed: false });
/**
 * One creator is enough for the type: `changed` widens to boolean, which covers both.
 */
export type ProjectChangedAction = ReturnType<typeof setProjectChanged>;

export const selectProjectChanged = (state: {
  tinkritGui: { projectChanged: ProjectChangedState };
}) => state.tinkritGui.projectChanged;

export default function projectChangedReducer(
  state: ProjectChangedState = projectChangedInitialState,
  action: ProjectChangedAction,
): ProjectChangedState {
  if (action.type === SET_PROJECT_CHANGED) return action.changed;
  return state;
}
