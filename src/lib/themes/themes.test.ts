/*
 * Checks the theme table and the palettes built from it: menu order, completeness after merging,
 * and the fallback for unknown ids. Code that draws with a palette reads its fields without
 * checking, so a missing field or shade should show up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  CATEGORY_KEYS,
  DARK_THEME,
  DEFAULT_THEME,
  defaultColors,
  getColorsForTheme,
  HIGH_CONTRAST_THEME,
  mergeWithDefaults,
  themeMap,
  type ThemeColors,
} from './index';

describe('themes', () => {
  it('lists the themes in menu order with their media folders', () => {
    // Menu order is the insertion order of the object's keys, so moving an entry in `themeMap`
    // changes it.
    expect(Object.keys(themeMap)).toEqual([DEFAULT_THEME, DARK_THEME, HIGH_CONTRAST_THEME]);
    expect(Object.values(themeMap).map((t) => t.blocksMediaFolder)).toEqual([
      'blocks-media/default',
      'blocks-media/default',
      'blocks-media/high-contrast',
    ]);
  });

  it('gives the default theme the default palette itself', () => {
    expect(getColorsForTheme(DEFAULT_THEME)).toBe(defaultColors);
  });

  it.each([DARK_THEME, HIGH_CONTRAST_THEME])('gives %s every field of the palette', (id) => {
    const colors = getColorsForTheme(id);
    for (const key of Object.keys(defaultColors) as (keyof ThemeColors)[]) {
      // The second argument names the missing field in the failure message.
      expect(colors[key], key).toBeDefined();
    }
    for (const category of CATEGORY_KEYS) {
      expect(Object.keys(colors[category]).sort()).toEqual([
        'primary',
        'quaternary',
        'secondary',
        'tertiary',
      ]);
    }
  });

  // `toString` and `__proto__` exist on every plain object; looking them up without an own-key
  // check would give something that has no `colors`.
  it.each(['no-such-theme', '__proto__', 'toString'])(
    'falls back to the default palette for %j',
    (id) => {
      expect(getColorsForTheme(id)).toBe(defaultColors);
    },
  );

  it('merges a partial palette over the defaults at every depth without changing either', () => {
    const own = { motion: { primary: '#000000' }, text: '#111111' };
    // A snapshot taken before the merge; comparing the defaults with themselves afterwards would
    // prove nothing.
    const defaultsBefore = structuredClone(defaultColors);
    const merged = mergeWithDefaults(own, defaultColors);
    expect(merged.motion).toEqual({ ...defaultColors.motion, primary: '#000000' });
    expect(merged.text).toBe('#111111');
    expect(merged.looks).toEqual(defaultColors.looks);
    // Untouched categories are copied too, so changing a merged palette cannot alter the default
    // one.
    expect(merged.looks).not.toBe(defaultColors.looks);
    expect(own).toEqual({ motion: { primary: '#000000' }, text: '#111111' });
    expect(defaultColors).toEqual(defaultsBefore);
  });

  it('gives the high-contrast theme its own extension icons', () => {
    expect(Object.keys(themeMap[HIGH_CONTRAST_THEME].extensions).sort()).toEqual([
      'makeymakey',
      'music',
      'pen',
      'text2speech',
      'translate',
      'videoSensing',
    ]);
    expect(themeMap[DARK_THEME].icon).toBeUndefined();
  });
});
