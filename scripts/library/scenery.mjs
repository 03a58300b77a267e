// Pieces that backdrops are drawn from: the 480 by 360 canvas, skies, hills,
// trees, clouds, windows, stripes and seeded scattering.
import { circle, path, rect, stroke } from './svg.mjs';

export const W = 480;
export const H = 360;
export const flat = { 'stroke-width': 0 };

/** A vertical gradient filling the whole picture. */
export const sky = (id, top, bottom) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${id})"/>`;
export const fill = (colour) => `<rect width="${W}" height="${H}" fill="${colour}"/>`;

// A small seeded generator, so every run draws the same stars and bubbles.
export function random(seed) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}
export const scatter = (seed, count, draw) => {
  const r = random(seed);
  return Array.from({ length: count }, () => draw(r() * W, r() * H, r())).join('');
};
export const hills = (y, colour, amp = 30) =>
  path(
    `M0,${y} C80,${y - amp} 160,${y - amp} 240,${y} C320,${y + amp} 400,${y - amp} 480,${y - amp / 2} L480,360 L0,360 Z`,
    colour,
    flat,
  );
export const window_ = (x, y, w, h, glass = '#bfe6ff') =>
  rect(x, y, w, h, glass, 4) +
  stroke(`M${x + w / 2},${y} L${x + w / 2},${y + h} M${x},${y + h / 2} L${x + w},${y + h / 2}`, 4);
export const tree = (x, y, s = 1) =>
  rect(x - 8 * s, y - 10 * s, 16 * s, 50 * s, '#8a5a3c', 3) +
  circle(x, y - 30 * s, 34 * s, '#3aa876');
export const cloud = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})">${path('M0,0 c-18,0 -20,-22 -2,-26 c-2,-20 24,-28 36,-14 c8,-16 38,-12 36,8 c20,0 22,32 0,32 Z', '#ffffff', flat)}</g>`;
export const stripes = (colours, width, angle) =>
  `<g transform="rotate(${angle} 240 180)">${Array.from({ length: Math.ceil(900 / width) }, (_, i) => `<rect x="${-210 + i * width}" y="-300" width="${width}" height="960" fill="${colours[i % colours.length]}"/>`).join('')}</g>`;
