import { DEFAULT_COLOURS } from '../../platform/blocks';
import type { ThemeColors } from './colors';

/** The original palette, which every other theme falls back to: the widget's own default. */
export const blockColors: ThemeColors = DEFAULT_COLOURS;
