import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  contentBounds,
  cut,
  emptyBitmap,
  type BitmapDoc,
} from './bitmap-doc';
import { IDENTITY, type Point } from './matrix';
import { newShapeId } from './shapes';
import { addShapes, emptyVector, type VectorDoc } from './vector-doc';

/**
 * The most pixels an editing board holds: four stages' worth, about 11 MB a
 * copy, which a tablet can keep several of while drawing.
 */
export const MAX_BOARD_PIXELS = 4 * BOARD_WIDTH * BOARD_HEIGHT;
/** The longest side of a board, well inside every browser's canvas limits. */
export const MAX_BOARD_SIDE = 4096;

export const fitsBoard = (width: number, height: number): boolean =>
  width * height <= MAX_BOARD_PIXELS && width <= MAX_BOARD_SIDE && height <= MAX_BOARD_SIDE;

export interface Placement {
  width: number;
  height: number;
  /** Where the image's top left corner goes. */
  x: number;
  y: number;
  center: Point;
  /** How many times larger the image is drawn. */
  scale: number;
  /** The image had to be drawn smaller than asked, to keep the board within its limits. */
  shrunk: boolean;
}

function place(w: number, h: number, cx: number, cy: number, scale: number) {
  const halfW = Math.max(BOARD_WIDTH / 2, Math.ceil(Math.max(cx, w - cx) * scale));
  const halfH = Math.max(BOARD_HEIGHT / 2, Math.ceil(Math.max(cy, h - cy) * scale));
  return {
    width: 2 * halfW,
    height: 2 * halfH,
    x: halfW - cx * scale,
    y: halfH - cy * scale,
    center: { x: halfW, y: halfH },
  };
}

/**
 * Puts an image of size w × h (rotation centre cx, cy), drawn `scale` times
 * larger, on a bitmap board with the centre in the board's middle. The board
 * is the stage's size, larger when the image needs it, and never past the
 * board's limits: an image too large for them is drawn smaller.
 */
export function placeOnBoard(
  w: number,
  h: number,
  cx: number,
  cy: number,
  scale: number,
): Placement {
  const wanted = place(w, h, cx, cy, scale);
  if (fitsBoard(wanted.width, wanted.height)) return { ...wanted, scale, shrunk: false };
  let smaller =
    scale *
    Math.min(
      Math.sqrt(MAX_BOARD_PIXELS / (wanted.width * wanted.height)),
      MAX_BOARD_SIDE / wanted.width,
      MAX_BOARD_SIDE / wanted.height,
    );
  let placed = place(w, h, cx, cy, smaller);
  // Rounding the halves up may step just past a limit: shrink a little more.
  while (!fitsBoard(placed.width, placed.height)) {
    smaller *= 0.99;
    placed = place(w, h, cx, cy, smaller);
  }
  return { ...placed, scale: smaller, shrunk: true };
}

export interface ExportedBitmap {
  width: number;
  height: number;
  data: Uint8ClampedArray;
  rotationCenterX: number;
  rotationCenterY: number;
}

/** The saved bitmap: cropped to its painted pixels, the centre given from the crop's corner. */
export function exportBitmap(doc: BitmapDoc): ExportedBitmap {
  const box = contentBounds(doc) ?? {
    x: Math.floor(doc.center.x) - 1,
    y: Math.floor(doc.center.y) - 1,
    width: 2,
    height: 2,
  };
  const pixels = cut(doc, box);
  return {
    width: box.width,
    height: box.height,
    data: pixels.data,
    rotationCenterX: doc.center.x - box.x,
    rotationCenterY: doc.center.y - box.y,
  };
}

/** A bitmap made a vector drawing: one picture, at half size since vectors count stage units. */
export function vectorFromPicture(
  href: string,
  width: number,
  height: number,
  center: Point,
  resolution: number,
): VectorDoc {
  const doc = emptyVector({ x: center.x / resolution, y: center.y / resolution });
  return addShapes(doc, [
    {
      id: newShapeId(),
      kind: 'image',
      matrix: IDENTITY,
      fill: 'none',
      stroke: 'none',
      strokeWidth: 0,
      x: 0,
      y: 0,
      width: width / resolution,
      height: height / resolution,
      href,
    },
  ]);
}

export const blankBitmap = (): BitmapDoc => emptyBitmap();
