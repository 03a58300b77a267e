/** A point in viewport logical pixels, or on the canvas when measured from its corner. */
export interface Point {
  x: number;
  y: number;
}

interface TouchLike {
  clientX: number;
  clientY: number;
}

interface PointerEventLike {
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<TouchLike>;
  changedTouches?: ArrayLike<TouchLike>;
}

/**
 * The viewport position of a mouse or touch event. A touch end has no touches
 * left, so the lifted finger is read from the changed touches; with several
 * fingers down the first one counts.
 */
export function getEventXY(event: PointerEventLike): Point {
  const touch =
    (event.touches && event.touches.length > 0 ? event.touches[0] : undefined) ??
    (event.changedTouches && event.changedTouches.length > 0 ? event.changedTouches[0] : undefined);
  if (touch) return { x: touch.clientX, y: touch.clientY };
  return { x: event.clientX ?? 0, y: event.clientY ?? 0 };
}

/** A canvas rectangle as measured: logical pixels of the viewport. */
export interface CanvasRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The event's point measured from the canvas's top-left corner, neither clamped nor scaled. */
export function toCanvasPoint(event: PointerEventLike, rect: CanvasRect): Point {
  const { x, y } = getEventXY(event);
  return { x: x - rect.left, y: y - rect.top };
}

/** Strictly inside: a point on the edge counts as outside. */
export function isInsideCanvas(point: Point, rect: CanvasRect): boolean {
  return point.x > 0 && point.x < rect.width && point.y > 0 && point.y < rect.height;
}
