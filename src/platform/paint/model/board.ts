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

export interface Placement {
  width: number;
  height: number;
  /** Where the image's top left corner goes. */
  x: number;
  y: number;
  center: Point;
}

/**
 * Puts an image of size w × h (rotation centre cx, cy), drawn `scale` times
 * larger, on a bitmap board with the centre in the board's middle. The board
 * is the stage's size, larger when the image needs it.
 */
export function placeOnBoard(
  w: number,
  h: number,
  cx: number,
  cy: number,
  scale: number,
): Placement {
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
