// Backdrops that are patterns: stripes, dots, checks and waves.
import { circle, path, rect } from './svg.mjs';
import { flat, fill, stripes } from './scenery.mjs';

/** Backdrop name → its drawing. */
export const patterns = {
  // The Soccer Field backdrop replaces the text y="-300" in this helper's result, so a change to
  // that markup affects it too.
  Stripes: () => stripes(['#ff8fa3', '#ffd6e0', '#ffb3c6'], 40, 30),
  // Eight columns by six rows, 60 apart, with odd rows shifted by 30: i = 9 is column 1 of row 1,
  // at (120, 90).
  Dots: () =>
    fill('#48dbfb') +
    Array.from({ length: 8 * 6 }, (_, i) =>
      circle(
        30 + (i % 8) * 60 + (Math.floor(i / 8) % 2) * 30,
        30 + Math.floor(i / 8) * 60,
        14,
        '#ffffff',
        flat,
      ),
    ).join(''),
  // Only cells whose column and row add up to an odd number are painted; i = 12 is column 0 of row
  // 1, so it fills (0, 40).
  Checks: () =>
    fill('#ffe8a3') +
    Array.from({ length: 12 * 9 }, (_, i) =>
      ((i % 12) + Math.floor(i / 12)) % 2
        ? rect((i % 12) * 40, Math.floor(i / 12) * 40, 40, 40, '#ffb142', 0, flat)
        : '',
    ).join(''),
  // Wave i swings about y = 20 + 40i, its control points 20 above and below.
  Waves: () =>
    fill('#6c5ce7') +
    Array.from({ length: 10 }, (_, i) =>
      path(
        `M0,${20 + i * 40} C60,${i * 40} 120,${40 + i * 40} 180,${20 + i * 40} C240,${i * 40} 300,${40 + i * 40} 360,${20 + i * 40} C420,${i * 40} 480,${40 + i * 40} 480,${20 + i * 40}`,
        'none',
        { stroke: i % 2 ? '#a29bfe' : '#dcd6ff', 'stroke-width': 10 },
      ),
    ).join(''),
};
