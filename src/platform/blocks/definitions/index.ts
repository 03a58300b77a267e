import type { BlockJson } from './build';
import { CONTROL_BLOCKS } from './control';
import { DATA_BLOCKS } from './data';
import { EVENT_BLOCKS } from './events';
import { LOOKS_BLOCKS } from './looks';
import { MOTION_BLOCKS } from './motion';
import { OPERATOR_BLOCKS } from './operators';
import { PEN_BLOCKS } from './pen';
import { SENSING_BLOCKS } from './sensing';
import { SHADOW_BLOCKS } from './shadows';
import { SOUND_BLOCKS } from './sound';

export type { BlockJson } from './build';
export { registerControlExtensions } from './control';

/** Every JSON-defined block kind of the runtime's block set, by category. */
export const CORE_BLOCKS: Record<string, BlockJson[]> = {
  motion: MOTION_BLOCKS,
  looks: LOOKS_BLOCKS,
  sound: SOUND_BLOCKS,
  events: EVENT_BLOCKS,
  control: CONTROL_BLOCKS,
  sensing: SENSING_BLOCKS,
  operators: OPERATOR_BLOCKS,
  data: DATA_BLOCKS,
  pen: PEN_BLOCKS,
  shadows: SHADOW_BLOCKS,
};
