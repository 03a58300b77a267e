/**
 * The project's loading and saving cycle.
 *
 *   NOT_LOADED ──setProjectId(id)──> FETCHING_WITH_ID ──onFetchedProjectData──> LOADING_VM_WITH_ID
 *   NOT_LOADED ──setProjectId(default)──> FETCHING_NEW_DEFAULT ──onFetchedProjectData──>
 *       LOADING_VM_NEW_DEFAULT
 *   SHOWING_* ──onProjectUploadStarted──> LOADING_VM_FILE_UPLOAD
 *   LOADING_VM_WITH_ID ──onLoadedProject──> SHOWING_WITH_ID
 *   LOADING_VM_NEW_DEFAULT, LOADING_VM_FILE_UPLOAD ──onLoadedProject──> SHOWING_WITHOUT_ID
 *   SHOWING_WITH_ID ──manualUpdateProject / autoUpdateProject──> MANUAL_UPDATING / AUTO_UPDATING
 *       ──doneUpdatingProject──> SHOWING_WITH_ID
 *   SHOWING_WITH_ID ──saveProjectAsCopy / remixProject──> CREATING_COPY / REMIXING
 *   SHOWING_WITHOUT_ID ──createProject──> CREATING_NEW
 *       (CREATING_*, REMIXING) ──doneCreatingProject(id)──> SHOWING_WITH_ID with the new id
 *   SHOWING_* ──requestNewProject(false)──> FETCHING_NEW_DEFAULT
 *   SHOWING_WITH_ID ──requestNewProject(true)──> UPDATING_BEFORE_NEW
 *       ──doneUpdatingProject──> FETCHING_NEW_DEFAULT
 *   MANUAL_UPDATING, AUTO_UPDATING, UPDATING_BEFORE_NEW ──failedUpdatingProject──> SHOWING_WITH_ID
 *   any state ──projectError(error)──> ERROR
 *
 * A transition asked for in a state that does not lead to it is ignored, so a
 * late report (a fetch that ends after a file was opened) cannot undo a newer step.
 */

export const LoadingState = {
  NOT_LOADED: 'NOT_LOADED',
  ERROR: 'ERROR',
  FETCHING_WITH_ID: 'FETCHING_WITH_ID',
  FETCHING_NEW_DEFAULT: 'FETCHING_NEW_DEFAULT',
  LOADING_VM_WITH_ID: 'LOADING_VM_WITH_ID',
  LOADING_VM_FILE_UPLOAD: 'LOADING_VM_FILE_UPLOAD',
  LOADING_VM_NEW_DEFAULT: 'LOADING_VM_NEW_DEFAULT',
  SHOWING_WITH_ID: 'SHOWING_WITH_ID',
  SHOWING_WITHOUT_ID: 'SHOWING_WITHOUT_ID',
  CREATING_NEW: 'CREATING_NEW',
  CREATING_COPY: 'CREATING_COPY',
  REMIXING: 'REMIXING',
  MANUAL_UPDATING: 'MANUAL_UPDATING',
  AUTO_UPDATING: 'AUTO_UPDATING',
  UPDATING_BEFORE_NEW: 'UPDATING_BEFORE_NEW',
} as const;
export type LoadingStateName = (typeof LoadingState)[keyof typeof LoadingState];
const S = LoadingState;

/** The id under which the default (new) project is fetched; it is no real project id. */
export const DEFAULT_PROJECT_ID = '0';

export type ProjectId = string | number;

export interface ProjectStateState {
  loadingState: LoadingStateName;
  projectId: ProjectId | null;
  /** The fetched project, until the machine has loaded it. */
  projectData: unknown;
  error: unknown;
}

export const SET_PROJECT_ID = 'tinkrit-gui/project-state/SET_PROJECT_ID' as const;
export const DONE_FETCHING = 'tinkrit-gui/project-state/DONE_FETCHING' as const;
export const DONE_LOADING_VM = 'tinkrit-gui/project-state/DONE_LOADING_VM' as const;
export const START_LOADING_VM_FILE_UPLOAD =
  'tinkrit-gui/project-state/START_LOADING_VM_FILE_UPLOAD' as const;
export const START_MANUAL_UPDATING = 'tinkrit-gui/project-state/START_MANUAL_UPDATING' as const;
export const START_AUTO_UPDATING = 'tinkrit-gui/project-state/START_AUTO_UPDATING' as const;
export const DONE_UPDATING = 'tinkrit-gui/project-state/DONE_UPDATING' as const;
export const FAILED_UPDATING = 'tinkrit-gui/project-state/FAILED_UPDATING' as const;
export const START_CREATING_NEW = 'tinkrit-gui/project-state/START_CREATING_NEW' as const;
export const START_CREATING_COPY = 'tinkrit-gui/project-state/START_CREATING_COPY' as const;
export const START_REMIXING = 'tinkrit-gui/project-state/START_REMIXING' as const;
export const DONE_CREATING = 'tinkrit-gui/project-state/DONE_CREATING' as const;
export const REQUEST_NEW_PROJECT = 'tinkrit-gui/project-state/REQUEST_NEW_PROJECT' as const;
export const SET_ERROR = 'tinkrit-gui/project-state/SET_ERROR' as const;

export const projectStateInitialState: ProjectStateState = {
  loadingState: S.NOT_LOADED,
  projectId: null,
  projectData: null,
  error: null,
};

const isShowing = (s: LoadingStateName) => s === S.SHOWING_WITH_ID || s === S.SHOWING_WITHOUT_ID;
const isFetching = (s: LoadingStateName) =>
  s === S.FETCHING_WITH_ID || s === S.FETCHING_NEW_DEFAULT;

// Selectors over `loadingState`.
export const getIsError = (s: LoadingStateName) => s === S.ERROR;
export const getIsAnyFetching = isFetching;
export const getIsShowingProject = isShowing;
export const getIsShowingWithId = (s: LoadingStateName) => s === S.SHOWING_WITH_ID;
/** A save is under way. */
export const getIsUpdating = (s: LoadingStateName) =>
  s === S.MANUAL_UPDATING ||
  s === S.AUTO_UPDATING ||
  s === S.UPDATING_BEFORE_NEW ||
  s === S.CREATING_NEW ||
  s === S.CREATING_COPY ||
  s === S.REMIXING;

type WithProjectState = { tinkritGui: { projectState: ProjectStateState } };
export const selectProjectState = (state: WithProjectState) => state.tinkritGui.projectState;
export const selectLoadingState = (state: WithProjectState) =>
  state.tinkritGui.projectState.loadingState;
export const selectProjectId = (state: WithProjectState) => state.tinkritGui.projectState.projectId;
/** The fetched project waiting for the machine. */
export const selectProjectData = (state: WithProjectState) =>
  state.tinkritGui.projectState.projectData;

/** True for ids that name no real project: absent, empty, 0 or "0". */
export const isDefaultProjectId = (id: ProjectId | null | undefined) =>
  id === null || id === undefined || id === '' || id === 0 || id === DEFAULT_PROJECT_ID;

export const setProjectId = (projectId: ProjectId | null) => ({ type: SET_PROJECT_ID, projectId });
export const onFetchedProjectData = (projectData: unknown) => ({
  type: DONE_FETCHING,
  projectData,
});
export const onLoadedProject = () => ({ type: DONE_LOADING_VM });
export const onProjectUploadStarted = () => ({ type: START_LOADING_VM_FILE_UPLOAD });
export const manualUpdateProject = () => ({ type: START_MANUAL_UPDATING });
export const autoUpdateProject = () => ({ type: START_AUTO_UPDATING });
export const doneUpdatingProject = () => ({ type: DONE_UPDATING });
/** A save failed: the open project stays, unsaved, and is shown again (no new project follows). */
export const failedUpdatingProject = () => ({ type: FAILED_UPDATING });
export const createProject = () => ({ type: START_CREATING_NEW });
export const saveProjectAsCopy = () => ({ type: START_CREATING_COPY });
export const remixProject = () => ({ type: START_REMIXING });
export const doneCreatingProject = (projectId: ProjectId) => ({ type: DONE_CREATING, projectId });
/** With `needSave` the current project is saved first. */
export const requestNewProject = (needSave: boolean) => ({ type: REQUEST_NEW_PROJECT, needSave });
export const projectError = (error: unknown) => ({ type: SET_ERROR, error });
export type ProjectStateAction =
  | ReturnType<typeof setProjectId>
  | ReturnType<typeof onFetchedProjectData>
  | ReturnType<typeof onLoadedProject>
  | ReturnType<typeof onProjectUploadStarted>
  | ReturnType<typeof manualUpdateProject>
  | ReturnType<typeof autoUpdateProject>
  | ReturnType<typeof doneUpdatingProject>
  | ReturnType<typeof failedUpdatingProject>
  | ReturnType<typeof createProject>
  | ReturnType<typeof saveProjectAsCopy>
  | ReturnType<typeof remixProject>
  | ReturnType<typeof doneCreatingProject>
  | ReturnType<typeof requestNewProject>
  | ReturnType<typeof projectError>;

const to = (state: ProjectStateState, loadingState: LoadingStateName): ProjectStateState => ({
  ...state,
  loadingState,
});

export default function projectStateReducer(
  state: ProjectStateState = projectStateInitialState,
  action: ProjectStateAction,
): ProjectStateState {
  const s = state.loadingState;
  switch (action.type) {
    case SET_PROJECT_ID: {
      const { projectId } = action;
      // Saves and machine loads run to their end first; the fetcher asks again after them.
      if (!(s === S.NOT_LOADED || isShowing(s) || isFetching(s) || s === S.ERROR)) return state;
      return {
        ...state,
        projectId,
        error: null,
        loadingState: isDefaultProjectId(projectId) ? S.FETCHING_NEW_DEFAULT : S.FETCHING_WITH_ID,
      };
    }
    case DONE_FETCHING: {
      if (!isFetching(s)) return state;
      const { projectData } = action;
      const next = s === S.FETCHING_WITH_ID ? S.LOADING_VM_WITH_ID : S.LOADING_VM_NEW_DEFAULT;
      return { ...state, projectData, loadingState: next };
    }
    case DONE_LOADING_VM:
      if (s === S.LOADING_VM_WITH_ID) return { ...to(state, S.SHOWING_WITH_ID), projectData: null };
      if (s === S.LOADING_VM_NEW_DEFAULT || s === S.LOADING_VM_FILE_UPLOAD) {
        return { ...to(state, S.SHOWING_WITHOUT_ID), projectData: null };
      }
      return state;
    case START_LOADING_VM_FILE_UPLOAD:
      return isShowing(s) || s === S.NOT_LOADED ? to(state, S.LOADING_VM_FILE_UPLOAD) : state;
    case START_MANUAL_UPDATING:
      return s === S.SHOWING_WITH_ID ? to(state, S.MANUAL_UPDATING) : state;
    case START_AUTO_UPDATING:
      return s === S.SHOWING_WITH_ID ? to(state, S.AUTO_UPDATING) : state;
    case DONE_UPDATING:
      if (s === S.UPDATING_BEFORE_NEW) {
        return { ...to(state, S.FETCHING_NEW_DEFAULT), projectId: DEFAULT_PROJECT_ID };
      }
      return s === S.MANUAL_UPDATING || s === S.AUTO_UPDATING
        ? to(state, S.SHOWING_WITH_ID)
        : state;
    case FAILED_UPDATING:
      return s === S.MANUAL_UPDATING || s === S.AUTO_UPDATING || s === S.UPDATING_BEFORE_NEW
        ? to(state, S.SHOWING_WITH_ID)
        : state;
    case START_CREATING_NEW:
      return s === S.SHOWING_WITHOUT_ID ? to(state, S.CREATING_NEW) : state;
    case START_CREATING_COPY:
      return s === S.SHOWING_WITH_ID ? to(state, S.CREATING_COPY) : state;
    case START_REMIXING:
      return s === S.SHOWING_WITH_ID ? to(state, S.REMIXING) : state;
    case DONE_CREATING: {
      if (!(s === S.CREATING_NEW || s === S.CREATING_COPY || s === S.REMIXING)) return state;
      const { projectId } = action;
      return { ...state, projectId, loadingState: S.SHOWING_WITH_ID };
    }
    case REQUEST_NEW_PROJECT: {
      if (!isShowing(s)) return state;
      const { needSave } = action;
      if (needSave && s === S.SHOWING_WITH_ID) return to(state, S.UPDATING_BEFORE_NEW);
      return { ...to(state, S.FETCHING_NEW_DEFAULT), projectId: DEFAULT_PROJECT_ID };
    }
    case SET_ERROR:
      return {
        ...state,
        loadingState: S.ERROR,
        error: action.error,
      };
    default:
      return state;
  }
}
