/*
 * Drives a DragRecognizer with synthetic mouse events and watches its two callbacks. The press
 * goes straight to start, while moves and the release are dispatched on window, so the cases rely
 * on the recognizer listening there after the press. They cover the reported points, the distance
 * threshold, the end call for plain clicks and the silence after a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import DragRecognizer from './recognizer';

const mouse = (type: string, x: number, y = 0) =>
  new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });

/**
 * An option that is not given stays absent, so a call without arguments exercises the recognizer's
 * own defaults.
 */
function follow(options: { distanceThreshold?: number; touchDragAngle?: number } = {}) {
  const onDrag = vi.fn();
  const onDragEnd = vi.fn();
  const recognizer = new DragRecognizer({ onDrag, onDragEnd, ...options });
  return { recognizer, onDrag, onDragEnd };
}

afterEach(() => vi.restoreAllMocks());

describe('drag recognizer', () => {
  it('reports every move with the press point, then the end, with no threshold', () => {
    const { recognizer, onDrag, onDragEnd } = follow({ distanceThreshold: 0, touchDragAngle: 90 });
    recognizer.start(mouse('mousedown', 10, 5));
    expect(recognizer.gestureInProgress).toBe(true);
    window.dispatchEvent(mouse('mousemove', 12, 5));
    window.dispatchEvent(mouse('mousemove', 30, 50));
    window.dispatchEvent(mouse('mouseup', 30, 50));
    expect(onDrag.mock.calls).toEqual([
      [
        { x: 12, y: 5 },
        { x: 10, y: 5 },
      ],
      [
        { x: 30, y: 50 },
        { x: 10, y: 5 },
      ],
    ]);
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(recognizer.gestureInProgress).toBe(false);
  });

  it.each([
    ['a still click', 0, 1],
    ['a click that wobbles a little', 2, 1],
  ])('ends %s with threshold 0 too', (_name, wobble, ends) => {
    const { recognizer, onDragEnd } = follow({ distanceThreshold: 0 });
    recognizer.start(mouse('mousedown', 0));
    // With a wobble of 0 no move is sent, so the release alone must bring the end call.
    if (wobble) window.dispatchEvent(mouse('mousemove', wobble));
    window.dispatchEvent(mouse('mouseup', wobble));
    expect(onDragEnd).toHaveBeenCalledTimes(ends);
  });

  it('keeps a slight move a click with the defaults', () => {
    const { recognizer, onDrag } = follow();
    recognizer.start(mouse('mousedown', 0));
    // This point lies about 2.2 pixels from the press and must stay unreported; the next, 8 pixels
    // away, must give the first onDrag call.
    window.dispatchEvent(mouse('mousemove', 2, 1));
    expect(onDrag).not.toHaveBeenCalled();
    window.dispatchEvent(mouse('mousemove', 8, 0));
    expect(onDrag).toHaveBeenCalledTimes(1);
  });

  it('says nothing more after a reset', () => {
    const { recognizer, onDrag, onDragEnd } = follow({ distanceThreshold: 0 });
    recognizer.start(mouse('mousedown', 0));
    recognizer.reset();
    window.dispatchEvent(mouse('mousemove', 50));
    window.dispatchEvent(mouse('mouseup', 50));
    expect(onDrag).not.toHaveBeenCalled();
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});
