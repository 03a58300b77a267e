import type { StageDisplaySize } from '../../lib/layout-constants';

// Logical pixels of the stage at each display size: 480 by 360 in a wide
// window, 408 wide where a 1024-pixel window leaves no more.
const DIMENSIONS: Record<StageDisplaySize, { width: number; height: number }> = {
  large: { width: 480, height: 360 },
  largeConstrained: { width: 408, height: 306 },
  small: { width: 240, height: 180 },
};

export function getStageDimensions(stageSize: StageDisplaySize): { width: number; height: number } {
  return DIMENSIONS[stageSize] ?? DIMENSIONS.large;
}
