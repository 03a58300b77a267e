/*
 * Checks that `draw` repaints the stage only when something has changed. `paintsAfter` prepares a
 * scene in the page, settles it with one draw, applies a single named change and counts how many
 * of five further draws really paint. The last test checks that skipped frames leave the picture
 * in place.
 */
import { describe, expect, it } from 'vitest';
import { openRenderPage, type Win } from './render-setup';

const harness = openRenderPage();

/**
 * These names are the table's rows and also the keys of `changes` in the page. That record is
 * keyed by plain strings, so a name missing there fails only when the test runs.
 */
type Change =
  | 'nothing'
  | 'same position'
  | 'move'
  | 'hide'
  | 'effect'
  | 'same effect'
  | 'new costume'
  | 'pen line'
  | 'pen clear'
  | 'layer order'
  | 'new drawable'
  | 'stage size';

/** Stage frames painted over five `draw` calls after one change. */
function paintsAfter(change: Change): Promise<number> {
  return harness.page.evaluate(async (kind) => {
    const h = (window as unknown as Win).renderHarness;
    const r = h.renderer;
    const a = await h.sprite(h.rectSvg(40, 40, '#ff0000'));
    const b = await h.sprite(h.rectSvg(40, 40, '#0000ff'), 50, 0);
    const penSkin = r.createPenSkin();
    const blue = r.createSVGSkin(h.rectSvg(20, 20, '#0000ff'));
    // The spare skin finishes loading first, so its arrival cannot cause a repaint during the
    // count.
    await r.whenReady();
    // Gives 'same effect' a value to repeat, while 'effect' moves away from it to 20.
    r.updateDrawableEffect(a, 'ghost', 50);
    // Uses up the repaint owed to the set-up.
    r.draw();
    // Count clears of the shown canvas: one per painted frame.
    const gl = h.canvas.getContext('webgl') as WebGLRenderingContext;
    const clear = gl.clear.bind(gl);
    let paints = 0;
    gl.clear = (mask: number) => {
      // A null binding means the canvas itself; clears of offscreen framebuffers are not counted.
      if (gl.getParameter(gl.FRAMEBUFFER_BINDING) === null) paints++;
      clear(mask);
    };
    const pen = { color4f: [0, 0, 0, 1] as [number, number, number, number], diameter: 4 };
    const changes: Record<string, () => void> = {
      nothing: () => undefined,
      'same position': () => r.updateDrawableProperties(a, { position: [0, 0], visible: true }),
      move: () => r.updateDrawableProperties(a, { position: [10, 0] }),
      hide: () => r.updateDrawableProperties(a, { visible: false }),
      effect: () => r.updateDrawableEffect(a, 'ghost', 20),
      'same effect': () => r.updateDrawableEffect(a, 'ghost', 50),
      'new costume': () => r.updateDrawableProperties(a, { skinId: blue }),
      'pen line': () => r.penLine(penSkin, pen, 0, 0, 50, 50),
      'pen clear': () => r.penClear(penSkin),
      'layer order': () => r.setDrawableOrder(b, 0, 'sprite'),
      'new drawable': () => r.createDrawable('sprite'),
      'stage size': () => r.resize(240, 180),
    };
    changes[kind]();
    // A result of 1 means the first draw painted and the other four were skipped.
    for (let i = 0; i < 5; i++) r.draw();
    gl.clear = clear;
    return paints;
  }, change);
}

describe('stage redraws', () => {
  it.each<[Change, number]>([
    ['nothing', 0],
    ['same position', 0],
    ['same effect', 0],
    ['move', 1],
    ['hide', 1],
    ['effect', 1],
    ['new costume', 1],
    ['pen line', 1],
    ['pen clear', 1],
    ['layer order', 1],
    ['new drawable', 1],
    ['stage size', 1],
  ])('%s, then five frames: %i painted', async (change, expected) => {
    expect(await paintsAfter(change)).toBe(expected);
  });

  it('an idle stage still shows its last frame', async () => {
    const pixels = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      await h.sprite(h.rectSvg(40, 40, '#ff0000'));
      r.draw();
      r.draw();
      // Two frames let the browser present the canvas, after which WebGL may discard a buffer it
      // was not told to preserve.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      r.draw();
      return [h.stagePixel(0, 0), h.stagePixel(100, 100)];
    });
    expect(pixels).toEqual([
      [255, 0, 0, 255],
      [255, 255, 255, 255],
    ]);
  });
});
