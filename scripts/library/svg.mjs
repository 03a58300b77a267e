// Small helpers for drawing library art as SVG text. Every shape gets the same
// dark outline, so pictures read on light and dark tiles alike.

export const INK = '#2b2840';

export const rad = (deg) => (deg * Math.PI) / 180;
const STROKE = 3;

const num = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/** Attributes text from an object; undefined values are left out. */
export function attrs(map) {
  return Object.entries(map)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join(' ');
}

const outlined = (fill, extra = {}) => ({
  fill,
  stroke: INK,
  'stroke-width': STROKE,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
  ...extra,
});

export const circle = (cx, cy, r, fill, extra) =>
  `<circle ${attrs({ cx, cy, r, ...outlined(fill, extra) })}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra) =>
  `<ellipse ${attrs({ cx, cy, rx, ry, ...outlined(fill, extra) })}/>`;
export const rect = (x, y, width, height, fill, rx = 0, extra) =>
  `<rect ${attrs({ x, y, width, height, rx, ...outlined(fill, extra) })}/>`;
export const path = (d, fill, extra) => `<path ${attrs({ d, ...outlined(fill, extra) })}/>`;
export const poly = (points, fill, extra) =>
  `<polygon ${attrs({ points: points.map((p) => p.map(num).join(',')).join(' '), ...outlined(fill, extra) })}/>`;
/** A thick rounded stroke: a limb. Drawn as an outline stroke under a coloured one. */
export function limb(x1, y1, x2, y2, colour, width = 9) {
  const line = (stroke, w) =>
    `<line ${attrs({ x1, y1, x2, y2, stroke, 'stroke-width': w, 'stroke-linecap': 'round' })}/>`;
  return line(INK, width + STROKE * 2) + line(colour, width);
}
/** A limb from the joint at (x, y), `len` long, swung `angle` degrees forward (to the right) from straight down. */
export const swung = (x, y, angle, len, colour, width) =>
  limb(x, y, x + Math.sin(rad(angle)) * len, y + Math.cos(rad(angle)) * len, colour, width);
/** A plain line with no outline (whiskers, mouths). */
export const line = (x1, y1, x2, y2, width = 3, stroke = INK) =>
  `<line ${attrs({ x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round' })}/>`;
export const stroke = (d, width = 3, colour = INK) =>
  `<path ${attrs({ d, fill: 'none', stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })}/>`;
/** One round eye with its pupil looking toward dx. */
export const eye = (x, y, r = 5, dx = 1) =>
  `<circle ${attrs({ cx: x, cy: y, r, fill: '#ffffff', stroke: INK, 'stroke-width': 2 })}/>` +
  `<circle ${attrs({ cx: x + dx, cy: y + 0.5, r: r * 0.5, fill: INK })}/>`;
/** Two eyes on one line. */
export const eyes = (x1, x2, y, r = 5, dx = 1) => eye(x1, y, r, dx) + eye(x2, y, r, dx);
export const group = (content, transform) =>
  transform ? `<g transform="${transform}">${content}</g>` : `<g>${content}</g>`;
export const text = (x, y, size, fill, content, extra = {}) =>
  `<text ${attrs({
    x,
    y,
    'font-size': size,
    'font-family': 'Helvetica, Arial, sans-serif',
    'font-weight': 'bold',
    'text-anchor': 'middle',
    'dominant-baseline': 'central',
    fill,
    stroke: INK,
    'stroke-width': 4,
    'stroke-linejoin': 'round',
    'paint-order': 'stroke',
    ...extra,
  })}>${content}</text>`;

/** A whole picture: the content on a canvas of the given size. */
export function svg(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** A library picture: its size and its SVG text. */
export const picture = (width, height, content) => ({
  width,
  height,
  svg: svg(width, height, content),
});
