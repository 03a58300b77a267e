/** Inlines the fonts used by text in the SVG (none are bundled yet, so it returns the SVG as it is). */
export function inlineSvgFonts(svg: string): string {
  return svg;
}
