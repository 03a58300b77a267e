/*
 * Turns a monitor category into the two colours of its readout: the primary colour of one palette
 * entry behind the value, and the theme's shared text colour.
 */
import { getColorsForTheme } from '../../lib/themes';
import type { MonitorCategory } from '../../lib/opcode-labels';

export interface CategoryColor {
  background: string;
  text: string;
}

/** The palette entry whose primary colour backs a monitor's value. */
export const categoryColorMap = {
  data: 'data',
  sensing: 'sensing',
  sound: 'sounds',
  looks: 'looks',
  motion: 'motion',
  list: 'data_lists',
  extension: 'pen',
} as const satisfies Record<MonitorCategory, string>;

export function getCategoryColor(theme: string, category: MonitorCategory): CategoryColor {
  const colors = getColorsForTheme(theme);
  // A category that is missing from the map at run time falls back to the pen entry.
  const entry = colors[categoryColorMap[category] ?? categoryColorMap.extension];
  return { background: entry.primary, text: colors.text };
}
