export interface VmStatusState {
  /** Scripts are running. */
  running: boolean;
  /** The machine has been started; the green-flag overlay shows until it has. */
  started: boolean;
  turbo: boolean;
}

export const SET_RUNNING_STATE = 'tinkrit-gui/vm-status/SET_RUNNING_STATE' as const;
export const SET_STARTED_STATE = 'tinkrit-gui/vm-status/SET_STARTED_STATE' as const;
export const SET_TURBO_STATE = 'tinkrit-gui/vm-status/SET_TURBO_STATE' as const;

// The editor starts its machine while mounting, before the listener wrapper
// hears of it; counting it started keeps the click-to-start overlay, which
// belongs to the player page, off the editor's stage.
export const vmStatusInitialState: VmStatusState = { running: false, started: true, turbo: false };

/** The player page waits for a click on the stage before it starts. */
export const vmStatusPlayerState: VmStatusState = { running: false, started: false, turbo: false };

export const setRunningState = (running: boolean) => ({ type: SET_RUNNING_STATE, running });
export const setStartedState = (started: boolean) => ({ type: SET_STARTED_STATE, started });
export const setTurboState = (turbo: boolean) => ({ type: SET_TURBO_STATE, turbo });
export type VmStatusAction =
  | ReturnType<typeof setRunningState>
  | ReturnType<typeof setStartedState>
  | ReturnType<typeof setTurboState>;

export const selectVmStatus = (state: { tinkritGui: { vmStatus: VmStatusState } }) =>
  state.tinkritGui.vmStatus;

export default function vmStatusReducer(
  state: VmStatusState = vmStatusInitialState,
  action: VmStatusAction,
): VmStatusState {
  switch (action.type) {
    case SET_RUNNING_STATE:
      return { ...state, running: action.running };
    case SET_STARTED_STATE:
      return { ...state, started: action.started };
    case SET_TURBO_STATE:
      return { ...state, turbo: action.turbo };
    default:
      return state;
  }
}
