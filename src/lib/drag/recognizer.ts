import { getEventXY } from '../touch-utils';

export interface DragPoint {
  x: number;
  y: number;
}

export interface DragRecognizerOptions {
  onDrag: (currentOffset: DragPoint, initialOffset: DragPoint) => void;
  onDragEnd?: () => void;
  /** Degrees from the horizontal within which a touch movement is a drag (beyond it, the page scrolls). */
  touchDragAngle?: number;
  /** Pixels the pointer must move from the press before the gesture is a drag. */
  distanceThreshold?: number;
}

/** How far a drag has moved sideways, as a fraction of a width in pixels (0 for no width). */
export function horizontalFraction(current: DragPoint, initial: DragPoint, width: number): number {
  return width > 0 ? (current.x - initial.x) / width : 0;
}

type PressEvent = MouseEvent | TouchEvent | { nativeEvent: MouseEvent | TouchEvent };

const isTouch = (event: Event) => typeof TouchEvent !== 'undefined' && event instanceof TouchEvent;

/**
 * Follows one press, by mouse or touch, over the whole page through its
 * moves to the release. A slight wobble stays a click; a touch that moves
 * steeply is left to the page as a scroll.
 */
export default class DragRecognizer {
  private readonly onDrag: DragRecognizerOptions['onDrag'];
  private readonly onDragEnd: () => void;
  private readonly touchDragAngle: number;
  private readonly distanceThreshold: number;
  private initialOffset: DragPoint | null = null;
  private dragging = false;

  constructor({
    onDrag,
    onDragEnd = () => {},
    touchDragAngle = 70,
    distanceThreshold = 3,
  }: DragRecognizerOptions) {
    this.onDrag = onDrag;
    this.onDragEnd = onDragEnd;
    this.touchDragAngle = touchDragAngle;
    this.distanceThreshold = distanceThreshold;
    this.handleMove = this.handleMove.bind(this);
    this.handleEnd = this.handleEnd.bind(this);
  }

  get gestureInProgress(): boolean {
    return this.initialOffset !== null;
  }

  start(event: PressEvent): void {
    const native = 'nativeEvent' in event ? event.nativeEvent : event;
    this.reset();
    this.initialOffset = getEventXY(native);
    window.addEventListener('mousemove', this.handleMove);
    window.addEventListener('mouseup', this.handleEnd);
    window.addEventListener('touchmove', this.handleMove, { passive: false });
    window.addEventListener('touchend', this.handleEnd);
    window.addEventListener('touchcancel', this.handleEnd);
  }

  reset(): void {
    window.removeEventListener('mousemove', this.handleMove);
    window.removeEventListener('mouseup', this.handleEnd);
    window.removeEventListener('touchmove', this.handleMove);
    window.removeEventListener('touchend', this.handleEnd);
    window.removeEventListener('touchcancel', this.handleEnd);
    this.initialOffset = null;
    this.dragging = false;
  }

  private handleMove(event: MouseEvent | TouchEvent): void {
    const initial = this.initialOffset;
    if (!initial) return;
    const current = getEventXY(event);
    if (!this.dragging) {
      const dx = current.x - initial.x;
      const dy = current.y - initial.y;
      if (Math.hypot(dx, dy) < this.distanceThreshold) return;
      if (isTouch(event)) {
        const angle = (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI;
        if (angle > this.touchDragAngle) {
          this.reset();
          return;
        }
      }
      this.dragging = true;
    }
    // A touch drag must not scroll or zoom the page underneath.
    if (isTouch(event) && event.cancelable) event.preventDefault();
    this.onDrag(current, initial);
  }

  private handleEnd(): void {
    if (!this.initialOffset) return;
    this.reset();
    this.onDragEnd();
  }
}
