/** Stage sizes the user can choose in the stage header; each value equals its key. */
export const STAGE_SIZE_MODES = {
  large: 'large',
  small: 'small',
} as const;
export type StageSizeMode = keyof typeof STAGE_SIZE_MODES;

/**
 * Sizes the views lay themselves out for. `largeConstrained` is the large
 * stage in a window narrower than `fullSizeMinWidth`.
 */
export const STAGE_DISPLAY_SIZES = {
  large: 'large',
  largeConstrained: 'largeConstrained',
  small: 'small',
} as const;
export type StageDisplaySize = keyof typeof STAGE_DISPLAY_SIZES;

/** The zoom at which a target's scripts area starts. */
export const BLOCKS_DEFAULT_SCALE = 0.675;

const layout = {
  standardStageWidth: 480,
  standardStageHeight: 360,
  /** From this window width on, the large stage is shown at its full 480 px. */
  fullSizeMinWidth: 1274,
} as const;

export default layout;
