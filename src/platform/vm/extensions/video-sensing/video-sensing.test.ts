/*
 * Runs the extension inside a small world with a fake camera and fake timers. The flag script
 * turns video on, the capture timer takes pictures as the test advances time, and the motion hat
 * adds 1 to a stage variable that the tests read back. The second case has the camera refused and
 * looks at the state, the notice and the hat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { b, makeWorld, menu } from '../../engine/test-fixtures';

/** A camera whose picture is a bright bar at a position the test moves. */
function fakeCamera(opens = true) {
  let x = 40;
  return {
    move: (to: number) => (x = to),
    enableVideo: vi.fn(async () => (opens ? {} : null)),
    disableVideo: vi.fn(),
    getFrame: ({ dimensions = [480, 360] as [number, number] } = {}) => {
      const [width, height] = dimensions;
      // The bar's place is kept in units of a 120 pixel wide picture, so the 120 and 480 pixel
      // requests show the same scene at scales 1 and 4.
      const scale = width / 120;
      const data = new Uint8ClampedArray(width * height * 4);
      for (let j = 0; j < height; j++) {
        for (let i = 0; i < width; i++) {
          const d = Math.max(0, x * scale - i, i - (x + 30) * scale) / scale;
          const v = Math.max(20, 220 - 40 * d);
          data.set([v, v, v, 255], (j * width + i) * 4);
        }
      }
      return { data, width, height };
    },
  };
}

// Pictures are taken from a setInterval, so the tests must control time to know how many frames
// the detector has seen.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function world(camera: ReturnType<typeof fakeCamera>) {
  const w = makeWorld([], { motion: 0 });
  w.engine.io.video.setProvider(camera);
  const notices: unknown[] = [];
  w.runtime.on('EXTENSION_UNAVAILABLE', (n: unknown) => notices.push(n));
  w.sprite('Eye', [
    [
      b('event_whenflagclicked'),
      b('videoSensing_videoToggle', {
        VIDEO_STATE: menu('videoSensing_menu_VIDEO_STATE', 'VIDEO_STATE', 'on'),
      }),
    ],
    [
      b('videoSensing_whenMotionGreaterThan', { REFERENCE: 5 }),
      b('data_changevariableby', { VALUE: 1 }, { VARIABLE: 'motion' }),
    ],
  ]);
  return { w, notices, moved: () => Number(w.stage.variables.motion.value) };
}

describe('video sensing', () => {
  it('starts the motion hat over a moving picture and not over a still one', async () => {
    const camera = fakeCamera();
    const { w, moved } = world(camera);
    w.engine.greenFlag();
    w.frames(1);
    // Time for the awaited enableVideo to settle and for several pictures of the still bar to be
    // taken.
    await vi.advanceTimersByTimeAsync(100);
    w.frames(2);
    expect(moved()).toBe(0);
    camera.move(46);
    // Room for one tick of the 33 ms timer: the detector then holds the old picture and the moved
    // one. Another tick on the resting bar would compare two equal pictures and read 0.
    await vi.advanceTimersByTimeAsync(40);
    // Motion stays above 5 over both frames, yet the edge hat counts once.
    w.frames(2);
    expect(moved()).toBe(1);
  });

  it('turns video off with a notice when the camera is refused, and motion reads 0', async () => {
    const camera = fakeCamera(false);
    const { w, notices, moved } = world(camera);
    w.engine.greenFlag();
    w.frames(1);
    await vi.advanceTimersByTimeAsync(100);
    // The scene moves, but a refused camera starts no timer, so no picture of it reaches the
    // detector.
    camera.move(60);
    await vi.advanceTimersByTimeAsync(100);
    w.frames(3);
    expect(w.stage.videoState).toBe('off');
    expect(notices).toEqual([{ extensionId: 'videoSensing', reason: 'no-camera' }]);
    expect(moved()).toBe(0);
  });
});
