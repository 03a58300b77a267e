/** CSS pixels per unit of the absolute lengths an SVG's size may be given in. */
export const SVG_UNITS: Readonly<Record<string, number>> = {
  '': 1,
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
};

/**
 * A positive absolute length in CSS pixels, or null: percentages and font
 * units depend on where the picture is shown, so they give no size of its own.
 */
export function svgLength(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const match = /^\s*([0-9]*\.?[0-9]+(?:e[-+]?\d+)?)\s*([a-z]*)\s*$/i.exec(value);
  const unit = match ? SVG_UNITS[match[2].toLowerCase()] : undefined;
  if (!match || unit === undefined) return null;
  const n = Number(match[1]) * unit;
  return n > 0 && Number.isFinite(n) ? n : null;
}
