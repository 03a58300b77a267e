import {
  COLOUR_CATEGORIES,
  type BlockColours,
  type CategoryShades,
  type ColourCategory,
} from '../../platform/blocks';

/** The four shades of one block category. */
export type CategoryColors = CategoryShades;

/** Block categories a palette colours, in the widget's order. */
export const CATEGORY_KEYS = COLOUR_CATEGORIES;
export type CategoryKey = ColourCategory;

/** A complete palette, keyed by the block widget's colour names. */
export type ThemeColors = BlockColours;

/** A theme's own palette: any field, or any shade of a category, may be left out. */
export type PartialColors = {
  [K in keyof ThemeColors]?: ThemeColors[K] extends CategoryColors
    ? Partial<CategoryColors>
    : ThemeColors[K];
};

/** Extension id to the block icon a theme gives it. */
export type ThemeExtensions = Record<string, { blockIconURI: string }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function mergeDeep(
  own: Record<string, unknown>,
  defaults: Record<string, unknown>,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(defaults)) {
    const mine = own[key];
    const base = defaults[key];
    if (mine === undefined) result[key] = isRecord(base) ? mergeDeep({}, base) : base;
    else if (isRecord(mine) && isRecord(base)) result[key] = mergeDeep(mine, base);
    else result[key] = mine;
  }
  for (const key of Object.keys(own)) {
    if (!(key in result)) result[key] = own[key];
  }
  return result;
}

/**
 * A new complete palette: the theme's values where it gives them, the
 * defaults at every depth where it does not. Neither input is changed.
 */
export function mergeWithDefaults(own: PartialColors, defaults: ThemeColors): ThemeColors {
  return mergeDeep(own, defaults) as ThemeColors;
}
