/** How far around the pick point the stage is sampled for the loupe. */
export const COLOR_PICKER_RADIUS = 20;
/** How often the colour under the pick point is sampled while picking. */
export const COLOR_SAMPLE_MS = 30;

/** The colours around a canvas point, with the point itself. */
export interface ColorInfo {
  x: number;
  y: number;
  data: Uint8ClampedArray;
  width: number;
  height: number;
  color: { r: number; g: number; b: number; a: number };
}

/** "#rrggbb" of a sampled colour; alpha is dropped. */
export function colorToHex(color: { r: number; g: number; b: number }): string {
  const hex = (value: number) =>
    Math.max(0, Math.min(255, Math.round(value)))
      .toString(16)
      .padStart(2, '0');
  return `#${hex(color.r)}${hex(color.g)}${hex(color.b)}`;
}
