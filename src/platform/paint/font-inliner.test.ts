/*
 * Runs SVG strings through the inliner and checks the string that comes back. A carried font must
 * add a marked `<defs>` directly after the opening `<svg>` tag; the other inputs must return
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { inlineSvgFonts } from './font-inliner';

const withText = (family: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><text font-family="${family}">hi</text></svg>`;

describe('font inliner', () => {
  it('puts the font used by text into the SVG as data', () => {
    const out = inlineSvgFonts(withText('Sans Serif'));
    // At least 1000 base64 characters are required, so an empty or stubbed font import fails here.
    expect(out).toMatch(
      /^<svg[^>]*><defs data-inlined-fonts=""><style>@font-face\{font-family:"Sans Serif";src:url\(data:font\/woff2;base64,[A-Za-z0-9+/=]{1000,}\)/,
    );
    expect(out).toContain('<text font-family="Sans Serif">hi</text>');
  });

  it.each([
    [
      'a picture without text',
      '<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>',
    ],
    ['text in a font it does not carry', withText('serif')],
  ])('leaves %s as it is', (_name, svg) => {
    expect(inlineSvgFonts(svg)).toBe(svg);
  });

  // The second pass stops at the `data-inlined-fonts` marker; without that check the font rules
  // would be added twice.
  it('inlines once, however often a costume passes through', () => {
    const once = inlineSvgFonts(withText('Sans Serif'));
    expect(inlineSvgFonts(once)).toBe(once);
  });
});
