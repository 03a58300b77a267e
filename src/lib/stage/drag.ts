import type { CanvasRect, Point } from './pointer';

/** Moving strictly more than this many pixels from the press starts a drag. */
export const DRAG_THRESHOLD = 3;
/** Holding a press this long starts a drag in place. */
export const HOLD_DELAY_MS = 400;

export function isBeyondThreshold(from: Point, to: Point): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) > DRAG_THRESHOLD;
}

/**
 * A canvas point in stage units, centred on the stage. The y still grows
 * downward like the canvas; callers negate it for the machine.
 */
export function getTinkritCoords(
  point: Point,
  rect: CanvasRect,
  nativeSize: readonly [number, number],
): [number, number] {
  const [nativeWidth, nativeHeight] = nativeSize;
  return [
    (nativeWidth / rect.width) * (point.x - rect.width / 2),
    (nativeHeight / rect.height) * (point.y - rect.height / 2),
  ];
}

/** What keeps the grabbed point of a sprite under the pointer. */
export function getDragOffset(
  spriteX: number,
  spriteY: number,
  stagePoint: readonly [number, number],
): [number, number] {
  const [sx, sy] = stagePoint;
  return [spriteX - sx, -(spriteY + sy)];
}

/** The sprite position (stage units, y upward) for a pointer in stage units. */
export function getDraggedPosition(
  stagePoint: readonly [number, number],
  offset: readonly [number, number],
): { x: number; y: number } {
  return { x: stagePoint[0] + offset[0], y: -(stagePoint[1] + offset[1]) };
}

/** The sprite's picture as the renderer gives it for a drag. */
export interface DragPicture {
  imageData: ImageData;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws the picture so that the grab point sits on the stage canvas's top-left
 * corner; positioning then only translates by the pointer's canvas point.
 */
export function drawDragCanvas(canvas: HTMLCanvasElement, picture: DragPicture, grab: Point): void {
  const { imageData } = picture;
  canvas.width = imageData.width;
  canvas.height = imageData.height;
  // Device pixels on a high-density screen, shown at the sprite's logical size.
  canvas.style.width = `${picture.width}px`;
  canvas.style.height = `${picture.height}px`;
  canvas.getContext('2d')?.putImageData(imageData, 0, 0);
  canvas.style.left = `${picture.x - grab.x}px`;
  canvas.style.top = `${picture.y - grab.y}px`;
  canvas.style.display = 'block';
}

export function positionDragCanvas(canvas: HTMLCanvasElement, point: Point): void {
  canvas.style.transform = `translate(${point.x}px, ${point.y}px)`;
}

export function clearDragCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.style.display = 'none';
}
