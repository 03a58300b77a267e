import sansSerif from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?inline';

/**
 * The fonts text can be set in, by the family name written in the SVG, with
 * the font file as a data URL (Noto Sans, under the SIL Open Font License).
 */
export const FONTS: Readonly<Record<string, string>> = {
  'Sans Serif': sansSerif,
};

const faceRule = (family: string, url: string) =>
  `@font-face{font-family:"${family}";src:url(${url}) format("woff2");}`;

/** @font-face rules for every font of the table, for pages that show editor text. */
export const fontFaces = (): string =>
  Object.entries(FONTS)
    .map(([f, url]) => faceRule(f, url))
    .join('');

/**
 * Inlines the fonts used by text in the SVG, so the costume draws the same
 * where those fonts are not installed (the stage draws it as an image, which
 * loads nothing from outside).
 */
export function inlineSvgFonts(svg: string): string {
  const used = Object.keys(FONTS).filter((family) => {
    const quoted = family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return (
      new RegExp(`font-family="['"]?${quoted}`).test(svg) ||
      new RegExp(`font-family="[^"]*&quot;${quoted}`).test(svg)
    );
  });
  if (used.length === 0 || svg.includes('data-inlined-fonts')) return svg;
  const style = `<defs data-inlined-fonts=""><style>${used.map((f) => faceRule(f, FONTS[f])).join('')}</style></defs>`;
  return svg.replace(/^(\s*(?:<\?xml[^>]*>\s*)?<svg\b[^>]*>)/, `$1${style}`);
}
