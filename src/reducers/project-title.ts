export type ProjectTitleState = string;

// Kept without the store prefix: hosts already listen for this type.
export const SET_PROJECT_TITLE = 'projectTitle/SET_PROJECT_TITLE' as const;

/** Empty, not a localised default title: the downloader falls back to it as well. */
export const projectTitleInitialState: ProjectTitleState = '';

export const setProjectTitle = (title: string) => ({ type: SET_PROJECT_TITLE, title });
export type ProjectTitleAction = ReturnType<typeof setProjectTitle>;

export const selectProjectTitle = (state: { tinkritGui: { projectTitle: ProjectTitleState } }) =>
  state.tinkritGui.projectTitle;

export default function projectTitleReducer(
  state: ProjectTitleState = projectTitleInitialState,
  action: ProjectTitleAction,
): ProjectTitleState {
  if (action.type === SET_PROJECT_TITLE) return action.title;
  return state;
}
