/*
 * Draws a bright square at one place and then at another, feeds both pictures to a fresh detector,
 * and checks the reading between them. The cases cover a still picture, a single frame, the four
 * directions, and a region that takes in the moving square or misses it.
 */
import { describe, expect, it } from 'vitest';
import { MOTION_HEIGHT, MOTION_WIDTH, MotionDetector } from './motion';

/** A frame with a bright square on a dark ground, its corner at (x, y). */
function frame(x: number, y: number, size = 30): Uint8Array {
  const gray = new Uint8Array(MOTION_WIDTH * MOTION_HEIGHT).fill(20);
  for (let j = 0; j < MOTION_HEIGHT; j++) {
    for (let i = 0; i < MOTION_WIDTH; i++) {
      // Soft edges give the gradients the flow is measured by.
      const dx = Math.max(0, x - i, i - (x + size));
      const dy = Math.max(0, y - j, j - (y + size));
      // Brightness is 220 inside the square and falls by 40 for each pixel of distance, so it
      // meets the ground value of 20 five pixels out.
      gray[j * MOTION_WIDTH + i] = Math.max(20, 220 - 40 * Math.hypot(dx, dy));
    }
  }
  return gray;
}

function reading(from: [number, number], to: [number, number]) {
  const detector = new MotionDetector();
  detector.addFrame(frame(...from));
  detector.addFrame(frame(...to));
  return detector.measure();
}

describe('motion between frames', () => {
  it('reads nothing on a still picture, or before there are two frames', () => {
    expect(reading([40, 30], [40, 30])).toEqual({ amount: 0, direction: 0 });
    const fresh = new MotionDetector();
    fresh.addFrame(frame(40, 30));
    expect(fresh.measure().amount).toBe(0);
  });

  it.each([
    ['right', [40, 30], [43, 30], 90],
    ['left', [43, 30], [40, 30], -90],
    ['up', [40, 33], [40, 30], 0],
    ['down', [40, 30], [40, 33], 180],
  ] as const)('sees a square moving %s', (_name, from, to, direction) => {
    const { amount, direction: seen } = reading([...from], [...to]);
    expect(amount).toBeGreaterThan(0);
    // The difference is wrapped to -180..180 before its size is taken, so -180 and 180 count as
    // the same heading: (-180 - 180 + 540) % 360 - 180 is 0.
    const off = Math.abs(((seen - direction + 540) % 360) - 180);
    expect(off).toBeLessThan(20);
  });

  it('measures only the region asked for', () => {
    const detector = new MotionDetector();
    detector.addFrame(frame(10, 10));
    detector.addFrame(frame(14, 10));
    expect(detector.measure([0, 0, 60, 60]).amount).toBeGreaterThan(0);
    // The square and its soft edge end before x = 50, so nothing changes from x = 80 onwards.
    expect(detector.measure([80, 50, 120, 90]).amount).toBe(0);
  });
});
