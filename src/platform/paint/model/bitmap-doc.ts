import type { Point } from './matrix';
import type { Rgba } from './colour';
import { nextVersion } from './vector-doc';

/** The editor draws bitmaps at two image pixels to one stage unit. */
export const BITMAP_RESOLUTION = 2;
/** The art board: the stage's size at that resolution. */
export const BOARD_WIDTH = 960;
export const BOARD_HEIGHT = 720;

/**
 * The bitmap drawing: RGBA pixels (never changed once in a document: a write
 * makes new pixels) and the rotation centre in the same pixels.
 */
export interface BitmapDoc {
  readonly kind: 'bitmap';
  readonly version: number;
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  readonly center: Point;
  /**
   * A hint for the view: these pixels differ from version `since` only inside
   * `region`, so a canvas showing that version needs only the region redrawn.
   */
  readonly dirty?: { readonly since: number; readonly region: Region };
}

export function emptyBitmap(width = BOARD_WIDTH, height = BOARD_HEIGHT, center?: Point): BitmapDoc {
  return {
    kind: 'bitmap',
    version: nextVersion(),
    width,
    height,
    data: new Uint8ClampedArray(width * height * 4),
    center: center ?? { x: width / 2, y: height / 2 },
  };
}

export function writeBitmap(
  doc: BitmapDoc,
  change: Partial<Omit<BitmapDoc, 'kind' | 'version'>>,
): BitmapDoc {
  return { ...doc, dirty: undefined, ...change, version: nextVersion() };
}

/** A mutable canvas of pixels that tools paint into while a gesture runs. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export const copyPixels = (p: Pixels): Pixels => ({
  width: p.width,
  height: p.height,
  data: new Uint8ClampedArray(p.data),
});

export function pixelAt(p: Pixels, x: number, y: number): Rgba {
  const i = (Math.floor(y) * p.width + Math.floor(x)) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2], p.data[i + 3]];
}

/** Paints one pixel: `over` blends like paint on paint, erasing clears it. */
function put(p: Pixels, x: number, y: number, c: Rgba | null): void {
  if (x < 0 || y < 0 || x >= p.width || y >= p.height) return;
  const i = (y * p.width + x) * 4;
  const d = p.data;
  if (c === null) {
    d[i] = d[i + 1] = d[i + 2] = d[i + 3] = 0;
    return;
  }
  const a = c[3] / 255;
  if (a >= 1 || d[i + 3] === 0) {
    d[i] = c[0];
    d[i + 1] = c[1];
    d[i + 2] = c[2];
    d[i + 3] = c[3];
    return;
  }
  const below = d[i + 3] / 255;
  const out = a + below * (1 - a);
  for (let k = 0; k < 3; k++) d[i + k] = (c[k] * a + d[i + k] * below * (1 - a)) / out;
  d[i + 3] = out * 255;
}

/** The box of pixels a stroke from a to b of this radius may paint. */
export function segmentBox(a: Point, b: Point, radius: number): Region {
  const r = Math.max(0.5, radius);
  const x = Math.floor(Math.min(a.x, b.x) - r);
  const y = Math.floor(Math.min(a.y, b.y) - r);
  return {
    x,
    y,
    width: Math.ceil(Math.max(a.x, b.x) + r) - x + 1,
    height: Math.ceil(Math.max(a.y, b.y) + r) - y + 1,
  };
}

/** The smallest box holding both (either may be missing). */
export function unionRegion(a: Region | null, b: Region): Region {
  if (!a) return b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/** A round-ended stroke of the given radius from a to b; `null` colour erases. */
export function strokeSegment(
  p: Pixels,
  a: Point,
  b: Point,
  radius: number,
  colour: Rgba | null,
): void {
  const r = Math.max(0.5, radius);
  const minX = Math.max(0, Math.floor(Math.min(a.x, b.x) - r));
  const maxX = Math.min(p.width - 1, Math.ceil(Math.max(a.x, b.x) + r));
  const minY = Math.max(0, Math.floor(Math.min(a.y, b.y) - r));
  const maxY = Math.min(p.height - 1, Math.ceil(Math.max(a.y, b.y) + r));
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  for (let y = minY; y <= maxY; y++) {
    for (let x = minX; x <= maxX; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / len));
      if (Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy)) <= r) put(p, x, y, colour);
    }
  }
}

/** A shape drawn in the box of two corners: filled, or outlined `width` pixels thick. */
type BoxShape = (
  p: Pixels,
  a: Point,
  b: Point,
  colour: Rgba,
  filled: boolean,
  width: number,
) => void;

/** A rectangle between two corners. */
export const paintRect: BoxShape = (p, a, b, colour, filled, width) => {
  const x0 = Math.round(Math.min(a.x, b.x));
  const x1 = Math.round(Math.max(a.x, b.x));
  const y0 = Math.round(Math.min(a.y, b.y));
  const y1 = Math.round(Math.max(a.y, b.y));
  const w = Math.max(1, Math.round(width));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const edge = x < x0 + w || x >= x1 - w || y < y0 + w || y >= y1 - w;
      if (filled || edge) put(p, x, y, colour);
    }
  }
};

/** An ellipse inside the box of two corners. */
export const paintEllipse: BoxShape = (p, a, b, colour, filled, width) => {
  const cx = (a.x + b.x) / 2;
  const cy = (a.y + b.y) / 2;
  const rx = Math.abs(a.x - b.x) / 2;
  const ry = Math.abs(a.y - b.y) / 2;
  if (rx < 0.5 || ry < 0.5) return;
  const w = Math.max(1, width);
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const nx = (x + 0.5 - cx) / rx;
      const ny = (y + 0.5 - cy) / ry;
      const d = nx * nx + ny * ny;
      if (d > 1) continue;
      const inner = Math.max(0, rx - w) / rx;
      const innerY = Math.max(0, ry - w) / ry;
      const inside =
        (x + 0.5 - cx) ** 2 / (rx * inner || 1e-9) ** 2 +
          (y + 0.5 - cy) ** 2 / (ry * innerY || 1e-9) ** 2 <
        1;
      if (filled || !inside) put(p, x, y, colour);
    }
  }
};

const same = (d: Uint8ClampedArray, i: number, c: Rgba) =>
  d[i] === c[0] && d[i + 1] === c[1] && d[i + 2] === c[2] && d[i + 3] === c[3];

/** Fills the area of one colour that holds the point (4-connected); returns whether anything changed. */
export function floodFill(p: Pixels, at: Point, colour: Rgba | null): boolean {
  const sx = Math.floor(at.x);
  const sy = Math.floor(at.y);
  if (sx < 0 || sy < 0 || sx >= p.width || sy >= p.height) return false;
  const target = pixelAt(p, sx, sy);
  const paint: Rgba = colour ?? [0, 0, 0, 0];
  if (target.every((v, i) => v === paint[i])) return false;
  const { width, height, data } = p;
  const seen = new Uint8Array(width * height);
  const stack = [sy * width + sx];
  while (stack.length) {
    const idx = stack.pop() as number;
    if (seen[idx]) continue;
    const y = Math.floor(idx / width);
    let x = idx % width;
    while (x > 0 && !seen[y * width + x - 1] && same(data, (y * width + x - 1) * 4, target)) x--;
    let up = false;
    let down = false;
    for (; x < width && same(data, (y * width + x) * 4, target) && !seen[y * width + x]; x++) {
      const i = y * width + x;
      seen[i] = 1;
      data.set(paint, i * 4);
      const above = y > 0 && same(data, (i - width) * 4, target) && !seen[i - width];
      if (above && !up) stack.push(i - width);
      up = above;
      const below = y < height - 1 && same(data, (i + width) * 4, target) && !seen[i + width];
      if (below && !down) stack.push(i + width);
      down = below;
    }
  }
  return true;
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest box of a width × height grid holding every pixel `marked` picks, or null. */
function boundsOfMarked(
  width: number,
  height: number,
  marked: (index: number) => boolean,
): Region | null {
  let minX = width;
  let minY = -1;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let x = 0;
    while (x < width && !marked(row + x)) x++;
    if (x === width) continue;
    if (minY < 0) minY = y;
    maxY = y;
    if (x < minX) minX = x;
    let right = width - 1;
    while (right > maxX && !marked(row + right)) right--;
    if (right > maxX) maxX = right;
  }
  return maxY < 0 ? null : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

/** One 32-bit word per pixel, for comparing whole pixels at once. */
const wordsOf = (p: Pixels) =>
  new Uint32Array(p.data.buffer, p.data.byteOffset, p.width * p.height);

/** The smallest box holding every pixel that is not fully clear, or null when all are. */
export function contentBounds(p: Pixels): Region | null {
  // A pixel is clear when its alpha byte is zero, whatever the byte order.
  const words = wordsOf(p);
  const alpha = new Uint32Array(new Uint8Array([0, 0, 0, 255]).buffer)[0];
  return boundsOfMarked(p.width, p.height, (i) => (words[i] & alpha) !== 0);
}

/** The pixels of a region (parts outside the canvas are clear). */
export function cut(p: Pixels, r: Region): Pixels {
  const out: Pixels = {
    width: r.width,
    height: r.height,
    data: new Uint8ClampedArray(r.width * r.height * 4),
  };
  const x0 = Math.max(0, r.x);
  const x1 = Math.min(p.width, r.x + r.width);
  if (x1 <= x0) return out;
  for (let y = Math.max(0, r.y); y < Math.min(p.height, r.y + r.height); y++) {
    const from = (y * p.width + x0) * 4;
    out.data.set(
      p.data.subarray(from, from + (x1 - x0) * 4),
      ((y - r.y) * r.width + (x0 - r.x)) * 4,
    );
  }
  return out;
}

export function clearRegion(p: Pixels, r: Region): void {
  for (let y = Math.max(0, r.y); y < Math.min(p.height, r.y + r.height); y++) {
    p.data.fill(
      0,
      (y * p.width + Math.max(0, r.x)) * 4,
      (y * p.width + Math.min(p.width, r.x + r.width)) * 4,
    );
  }
}

/** Paints `src` over `p` with its top left corner at (x, y). */
export function paste(p: Pixels, src: Pixels, x: number, y: number): void {
  for (let j = 0; j < src.height; j++) {
    for (let i = 0; i < src.width; i++) {
      const k = (j * src.width + i) * 4;
      if (src.data[k + 3] === 0) continue;
      put(p, x + i, y + j, [src.data[k], src.data[k + 1], src.data[k + 2], src.data[k + 3]]);
    }
  }
}

/** The smallest box holding every pixel where two canvases of one size differ, or null. */
export function changedRegion(a: Pixels, b: Pixels): Region | null {
  if (a.data === b.data) return null;
  const wa = wordsOf(a);
  const wb = wordsOf(b);
  return boundsOfMarked(a.width, a.height, (i) => wa[i] !== wb[i]);
}

/** New pixels: a copy of `p` with a region (inside it) replaced by `data`. */
export function writeRegion(p: Pixels, r: Region, data: Uint8ClampedArray): Uint8ClampedArray {
  const out = new Uint8ClampedArray(p.data);
  for (let y = 0; y < r.height; y++) {
    out.set(data.subarray(y * r.width * 4, (y + 1) * r.width * 4), ((r.y + y) * p.width + r.x) * 4);
  }
  return out;
}
