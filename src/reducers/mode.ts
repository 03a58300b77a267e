/** Page mode; the init builders may replace the record, and a missing field reads as false. */
export interface ModeState {
  isFullScreen?: boolean;
  isPlayerOnly?: boolean;
  /** Carried by the init builders; nothing in the editor reads it. */
  hasEverEnteredEditor?: boolean;
  /** The full-screen bar shows the product logo link instead of the exit button. */
  showBranding?: boolean;
}

export const SET_FULL_SCREEN = 'tinkrit-gui/mode/SET_FULL_SCREEN' as const;
export const SET_PLAYER = 'tinkrit-gui/mode/SET_PLAYER' as const;

export const modeInitialState: ModeState = {
  showBranding: false,
  isFullScreen: false,
  isPlayerOnly: false,
  hasEverEnteredEditor: true,
};

export const setFullScreen = (isFullScreen: boolean) => ({ type: SET_FULL_SCREEN, isFullScreen });
export const setPlayer = (isPlayerOnly: boolean) => ({ type: SET_PLAYER, isPlayerOnly });
export type ModeAction = ReturnType<typeof setFullScreen> | ReturnType<typeof setPlayer>;

type WithMode = { tinkritGui: { mode: ModeState } };
export const selectIsFullScreen = (state: WithMode) => state.tinkritGui.mode.isFullScreen === true;
export const selectIsPlayerOnly = (state: WithMode) => state.tinkritGui.mode.isPlayerOnly === true;
export const selectShowBranding = (state: WithMode) => state.tinkritGui.mode.showBranding === true;

export default function modeReducer(
  state: ModeState = modeInitialState,
  action: ModeAction,
): ModeState {
  switch (action.type) {
    case SET_FULL_SCREEN:
      return { ...state, isFullScreen: action.isFullScreen };
    case SET_PLAYER: {
      const { isPlayerOnly } = action;
      // Leaving the player counts as entering the editor.
      return {
        ...state,
        isPlayerOnly,
        hasEverEnteredEditor: state.hasEverEnteredEditor === true || !isPlayerOnly,
      };
    }
    default:
      return state;
  }
}
