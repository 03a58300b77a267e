/*
 * Stores the stage size mode, which starts as large and is replaced by whatever setStageSize
 * carries; selectStageSizeMode reads it back out of the store.
 */
import { STAGE_DISPLAY_SIZES, type StageSizeMode } from '../lib/layout-constants';

export interface StageSizeState {
  /** The size mode the user chose in the stage header. */
  stageSize: StageSizeMode;
}

export const SET_STAGE_SIZE = 'tinkrit-gui/StageSize/SET_STAGE_SIZE' as const;

export const stageSizeInitialState: StageSizeState = { stageSize: STAGE_DISPLAY_SIZES.large };

export const setStageSize = (stageSize: StageSizeMode) => ({ type: SET_STAGE_SIZE, stageSize });
export type StageSizeAction = ReturnType<typeof setStageSize>;

export const selectStageSizeMode = (state: { tinkritGui: { stageSize: StageSizeState } }) =>
  state.tinkritGui.stageSize.stageSize;

export default function stageSizeReducer(
  state: StageSizeState = stageSizeInitialState,
  action: StageSizeAction,
): StageSizeState {
  // A new object is returned even when the size is unchanged, so each such action gives the slice
  // a new reference.
  if (action.type === SET_STAGE_SIZE) return { stageSize: action.stageSize };
  return state;
}
