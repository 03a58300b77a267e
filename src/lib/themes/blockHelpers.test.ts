/*
 * Checks how a theme's shades and icon reach an extension's two forms: the block definition record
 * and the category XML row. Expected values are read from `themeMap`, so a palette edit does not
 * break these tests, while a wrong pairing of shade and attribute does.
 */
import { describe, expect, it } from 'vitest';
import { injectExtensionBlockTheme, injectExtensionCategoryTheme } from './blockHelpers';
import { themeMap } from './index';

/**
 * The part of `type` before the first underscore, `pen`, selects both the shades and the icon.
 */
const penBlock = {
  type: 'pen_clear',
  colour: '#0fBD8C',
  colourSecondary: '#0DA57A',
  colourTertiary: '#0B8E69',
  args0: [{ type: 'field_image', src: 'own-icon.svg' }],
};
const category =
  '<category name="Pen" id="pen" colour="#0fBD8C" secondaryColour="#0DA57A" iconURI="own-icon.svg"><block type="pen_clear"/></category>';

describe('extension themes', () => {
  it('leaves both forms unchanged under the default theme', () => {
    // `toBe` demands the very same object back, not an equal copy.
    expect(injectExtensionBlockTheme(penBlock, 'default')).toBe(penBlock);
    expect(injectExtensionCategoryTheme(category, 'default')).toBe(category);
  });

  it('gives pen blocks the high-contrast shades and icon without changing the given record', () => {
    const hc = themeMap['high-contrast'];
    const themed = injectExtensionBlockTheme(penBlock, 'high-contrast') as typeof penBlock;
    expect(themed).toMatchObject({
      colour: hc.colors.pen.primary,
      colourSecondary: hc.colors.pen.secondary,
      colourTertiary: hc.colors.pen.tertiary,
    });
    expect(themed.args0[0].src).toBe(hc.extensions.pen.blockIconURI);
    expect(penBlock.colour).toBe('#0fBD8C');
    expect(penBlock.args0[0].src).toBe('own-icon.svg');
  });

  it('recolours a category row the theme knows and keeps its blocks', () => {
    const hc = themeMap['high-contrast'];
    const themed = injectExtensionCategoryTheme(category, 'high-contrast');
    expect(themed).toContain(`colour="${hc.colors.pen.primary}"`);
    // A row's `secondaryColour` takes the tertiary shade, whereas a block's `colourSecondary`
    // takes the secondary one.
    expect(themed).toContain(`secondaryColour="${hc.colors.pen.tertiary}"`);
    expect(themed).toContain('<block type="pen_clear"/></category>');
  });

  it('leaves a category the theme does not colour as it was', () => {
    // Keys must match exactly: plain `music` would gain an icon here, `music2` does not.
    const other = '<category name="Music" id="music2" colour="#CF63CF"></category>';
    expect(injectExtensionCategoryTheme(other, 'high-contrast')).toBe(other);
  });
});
