import type { AnyAction } from './action';

export type MicIndicatorState = boolean;

export const UPDATE = 'tinkrit-gui/mic-indicator/UPDATE';

export const micIndicatorInitialState: MicIndicatorState = false;

export const updateMicIndicator = (visible: boolean) => ({ type: UPDATE, visible });
export type MicIndicatorAction = ReturnType<typeof updateMicIndicator>;

export const selectMicIndicator = (state: { tinkritGui: { micIndicator: MicIndicatorState } }) =>
  state.tinkritGui.micIndicator;

export default function micIndicatorReducer(
  state: MicIndicatorState = micIndicatorInitialState,
  action: AnyAction,
): MicIndicatorState {
  if (action.type === UPDATE) return (action as MicIndicatorAction).visible;
  return state;
}
