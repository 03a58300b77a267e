/**
 * Remembers the handle of the pending automatic save in the store. The reducer only swaps the
 * stored id; it neither starts nor clears a timer, so code that replaces or nulls the id must deal
 * with the timer itself.
 */
export interface TimeoutState {
  /** The timer that will run the next automatic save, or null. */
  autoSaveTimeoutId: ReturnType<typeof setTimeout> | number | null;
}

export const SET_AUTOSAVE_TIMEOUT_ID = 'timeout/SET_AUTOSAVE_TIMEOUT_ID' as const;

export const timeoutInitialState: TimeoutState = { autoSaveTimeoutId: null };

export const setAutoSaveTimeoutId = (id: TimeoutState['autoSaveTimeoutId']) => ({
  type: SET_AUTOSAVE_TIMEOUT_ID,
  id,
});
export type TimeoutAction = ReturnType<typeof setAutoSaveTimeoutId>;

export default function timeoutReducer(
  state: TimeoutState = timeoutInitialState,
  action: TimeoutAction,
): TimeoutState {
  if (action.type === SET_AUTOSAVE_TIMEOUT_ID) {
    return { ...state, autoSaveTimeoutId: action.id };
  }
  return state;
}
