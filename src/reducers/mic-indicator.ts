/**
 * Keeps a single boolean in the store, false at the start, which `updateMicIndicator` carries in
 * its `visible` field and the reducer takes over as the whole new state; other actions leave it
 * unchanged.
 */
export type MicIndicatorState = boolean;

export const UPDATE = 'tinkrit-gui/mic-indicator/UPDATE' as const;

export const micIndicatorInitialState: MicIndicatorState = false;

export const updateMicIndicator = (visible: boolean) => ({ type: UPDATE, visible });
export type MicIndicatorAction = ReturnType<typeof updateMicIndicator>;

export const selectMicIndicator = (state: { tinkritGui: { micIndicator: MicIndicatorState } }) =>
  state.tinkritGui.micIndicator;

export default function micIndicatorReducer(
  state: MicIndicatorState = micIndicatorInitialState,
  action: MicIndicatorAction,
): MicIndicatorState {
  if (action.type === UPDATE) return action.visible;
  return state;
}
