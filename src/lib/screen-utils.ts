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

/** A stage box in logical pixels. */
export interface StageDimensions {
  width: number;
  height: number;
}

/**
 * The stage numbers the style sheets agree with: the 480 by 360 stage, the
 * full-screen header bar (2.75rem) and the full-screen padding and border
 * (0.1875rem each), at 16 px per rem.
 */
export const STAGE_DIMENSION_DEFAULTS = {
  width: 480,
  height: 360,
  fullScreenHeaderHeight: 44,
  fullScreenSpacing: 3,
  fullScreenBorder: 3,
} as const;

const DISPLAY_DIMENSIONS: Record<StageDisplaySize, StageDimensions> = {
  large: { width: 480, height: 360 },
  // A 1024-pixel window leaves the stage 408 pixels.
  largeConstrained: { width: 408, height: 306 },
  small: { width: 240, height: 180 },
};

/**
 * The stage box for a display size. In full screen it is the largest box of
 * the stage's aspect that fits the window below the header bar, whatever the
 * display size.
 */
export function getStageDimensions(
  stageSize: StageDisplaySize | null | undefined,
  isFullScreen: boolean,
  viewport: { width: number; height: number } = {
    width: typeof window === 'undefined' ? STAGE_DIMENSION_DEFAULTS.width : window.innerWidth,
    height: typeof window === 'undefined' ? STAGE_DIMENSION_DEFAULTS.height : window.innerHeight,
  },
): StageDimensions {
  if (!isFullScreen) {
    return { ...(DISPLAY_DIMENSIONS[stageSize ?? 'large'] ?? DISPLAY_DIMENSIONS.large) };
  }
  const d = STAGE_DIMENSION_DEFAULTS;
  const around = 2 * (d.fullScreenSpacing + d.fullScreenBorder);
  const freeWidth = viewport.width - around;
  const freeHeight = viewport.height - d.fullScreenHeaderHeight - around;
  const width = Math.max(0, Math.floor(Math.min(freeWidth, (freeHeight * d.width) / d.height)));
  return { width, height: Math.floor((width * d.height) / d.width) };
}
