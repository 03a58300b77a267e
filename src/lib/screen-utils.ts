import {
  STAGE_DISPLAY_SIZES,
  STAGE_SIZE_MODES,
  type StageDisplaySize,
  type StageSizeMode,
} from './layout-constants';

/**
 * The display size for a chosen size mode: the large stage shrinks in a
 * window too narrow for it, so the code area keeps its room.
 */
export function resolveStageSize(
  stageSizeMode: StageSizeMode | string,
  isFullSize: boolean,
): StageDisplaySize {
  if (stageSizeMode === STAGE_SIZE_MODES.small) return STAGE_DISPLAY_SIZES.small;
  return isFullSize ? STAGE_DISPLAY_SIZES.large : STAGE_DISPLAY_SIZES.largeConstrained;
}
