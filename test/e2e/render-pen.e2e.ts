/*
 * Exercises the parts of the renderer that hold or return pixels: the pen layer, extraction of
 * drawables and colours, speech bubbles, recovery from a lost GPU context and the WebGL support
 * check. Tests build a scene in the shared page, call `draw`, then read pixels in stage units with
 * the origin in the centre and y pointing up. Only serialisable results come back for the
 * assertions. The support check is the exception, as it starts a browser of its own.
 */
import { describe, expect, it } from 'vitest';
import { launchBrowser, siteUrl } from './browser';
import { RED, BLUE, WHITE, openRenderPage, type Win, HARNESS_PATH } from './render-setup';

const harness = openRenderPage();

describe('pen layer', () => {
  it('draws lines and points, stamps sprites and clears', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const penSkin = r.createPenSkin();
      // The pen skin holds the drawing, but it reaches the stage only through a drawable that
      // wears it.
      const pen = r.createDrawable('pen');
      r.updateDrawableProperties(pen, { skinId: penSkin });
      const black = { color4f: [0, 0, 0, 1] as [number, number, number, number], diameter: 4 };
      r.penLine(penSkin, black, -100, 0, 100, 0);
      r.penPoint(penSkin, { color4f: [0, 0, 1, 1], diameter: 10 }, 0, 100);
      const sprite = await h.sprite(h.rectSvg(20, 20, '#ff0000'), -100, -100);
      r.penStamp(penSkin, sprite);
      // Moved off its stamp, so red at (-100, -100) can come only from the pen layer and not from
      // the sprite itself.
      r.updateDrawableProperties(sprite, { position: [200, -150] });
      r.draw();
      // With diameter 4 the line reaches 2 units to either side, so (0, 4) stays white, and so
      // does (104, 0), which is 4 units past the end.
      const drawn = {
        line: h.stagePixel(0, 0),
        lineEnd: h.stagePixel(100, 0),
        beyondEnd: h.stagePixel(104, 0),
        aboveLine: h.stagePixel(0, 4),
        point: h.stagePixel(0, 100),
        stamp: h.stagePixel(-100, -100),
      };
      // The pen layer is what colour tests see too.
      const touchesLine = r.isTouchingColor(sprite, [0, 0, 0]);
      // At the origin the sprite lies across the line, so the same test must now find black.
      r.updateDrawableProperties(sprite, { position: [0, 0] });
      const touchesLineNow = r.isTouchingColor(sprite, [0, 0, 0]);
      r.penClear(penSkin);
      // The sprite now sits at (0, 0), one of the points read below; left visible, it would show
      // red there and hide whether the line was cleared.
      r.updateDrawableProperties(sprite, { visible: false });
      r.draw();
      return {
        drawn,
        touchesLine,
        touchesLineNow,
        cleared: [h.stagePixel(0, 0), h.stagePixel(0, 100), h.stagePixel(-100, -100)],
      };
    });
    expect(result.drawn).toEqual({
      line: [0, 0, 0, 255],
      lineEnd: [0, 0, 0, 255],
      beyondEnd: WHITE,
      aboveLine: WHITE,
      point: BLUE,
      stamp: RED,
    });
    expect(result.touchesLine).toBe(false);
    expect(result.touchesLineNow).toBe(true);
    expect(result.cleared).toEqual([WHITE, WHITE, WHITE]);
  });

  it('keeps what was drawn when the stage grows, and draws finer after', async () => {
    const result = await harness.page.evaluate(() => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const penSkin = r.createPenSkin();
      const pen = r.createDrawable('pen');
      r.updateDrawableProperties(pen, { skinId: penSkin });
      r.penLine(penSkin, { color4f: [0, 0, 1, 1], diameter: 6 }, -100, 0, 100, 0);
      // Goes from the starting size to 3 pixels per stage unit. The blue line was drawn before
      // this and has to be carried over into the larger layer.
      r.resize(1440, 1080);
      // Half a unit wide: thinner than a pixel of the large stage, three pixels wide now.
      r.penLine(penSkin, { color4f: [0, 0, 0, 1], diameter: 1 }, -100, 50, 100, 50);
      r.draw();
      // Reads here are in canvas pixels counted from the top left, so the stage centre is (720,
      // 540).
      const read = h.snapshot();
      const column = [];
      for (let y = 0; y < 6; y++) column.push(read(720, 540 - 150 - 3 + y)[0]);
      return { kept: read(720, 540), column };
    });
    expect(result.kept).toEqual(BLUE);
    // Across the thin line: white, dark in the middle, white again.
    expect(result.column[0]).toBeGreaterThan(200);
    // Only the darkest row is tested, since smoothing may leave the line's edge rows grey. A line
    // drawn at the old resolution and enlarged would spread into the outer rows.
    expect(Math.min(...result.column)).toBeLessThan(40);
    expect(result.column[5]).toBeGreaterThan(200);
  });
});

describe('reading back', () => {
  it('extracts a drawable as shown, with its box on the canvas in CSS pixels', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      // Twice the stage size in each direction, so that a box given in stage units could not pass
      // for one in CSS pixels.
      h.fresh(960, 720);
      const id = await h.sprite(h.rectSvg(40, 20, '#ff0000'), 100, 50);
      // Turns red to black, which shows that the extracted picture includes the drawable's effects
      // and is not the bare costume.
      h.renderer.updateDrawableEffect(id, 'brightness', -100);
      const picture = h.renderer.extractDrawableScreenSpace(id);
      // A null result makes the assertions below fail on undefined values instead of throwing
      // inside the page.
      if (!picture) return null;
      const { imageData, ...box } = picture;
      // Pixels are stored row by row, four bytes each. For (40, 20) in a picture 80 wide the
      // offset is (20 * 80 + 40) * 4 = 6560.
      const at = (x: number, y: number) => [
        ...imageData.data.slice((y * imageData.width + x) * 4, (y * imageData.width + x) * 4 + 4),
      ];
      return {
        box,
        size: [imageData.width, imageData.height],
        middle: at(40, 20),
        unknown: h.renderer.extractDrawableScreenSpace(999),
      };
    });
    // 2 CSS pixels per stage unit; the device pixel ratio is 1 here.
    expect(result?.box).toEqual({ x: 640, y: 240, width: 80, height: 40 });
    // The sprite spans x 80 to 120 and y 40 to 60. From the canvas centre (480, 360) that gives
    // left 480 + 160 = 640 and top 360 - 120 = 240, with a size of 80 by 40.
    expect(result?.size).toEqual([80, 40]);
    expect(result?.middle).toEqual([0, 0, 0, 255]);
    // No drawable has id 999; an unknown id gives null and does not throw.
    expect(result?.unknown).toBeNull();
  });

  it('extracts the colours around a canvas point for the colour picker', async () => {
    const sample = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      // Fills the top left corner of the stage: x -240 to -220 and y 160 to 180, which is canvas 0
      // to 20 both ways.
      await h.sprite(h.rectSvg(20, 20, '#0000ff'), -230, 170);
      // The last argument is a radius: 3 on each side of the centre pixel makes 7 by 7. The sample
      // covers canvas 2 to 8, wholly inside the blue sprite.
      const s = h.renderer.extractColor(5, 5, 3);
      // Covers -2 to 2 in both directions, so two rows and two columns fall off the canvas.
      const corner = h.renderer.extractColor(0, 0, 2);
      return {
        size: [s.width, s.height, s.data.length],
        color: s.color,
        firstRow: [...s.data.slice(0, 4)],
        // Above and left of the canvas the sample is empty.
        outside: [...corner.data.slice(0, 4)],
        inside: [...corner.data.slice((2 * 5 + 2) * 4, (2 * 5 + 2) * 4 + 4)],
      };
    });
    expect(sample.size).toEqual([7, 7, 7 * 7 * 4]);
    // Entry (2, 2) of this 5 by 5 sample is canvas pixel (0, 0), the first one that lies on the
    // stage.
    expect(sample.color).toEqual({ r: 0, g: 0, b: 255, a: 255 });
    expect(sample.firstRow).toEqual(BLUE);
    expect(sample.outside).toEqual([0, 0, 0, 0]);
    expect(sample.inside).toEqual(BLUE);
  });
});

describe('speech bubbles', () => {
  it.each([
    ['say', 'Hello!', 1],
    ['think', 'Hmm…', 1],
    [
      'say',
      'This sentence is long enough that it has to wrap over several lines of the bubble.',
      3,
    ],
  ] as const)('%s "%s" draws a bubble wrapped to at least %d lines', async (type, text, lines) => {
    const result = await harness.page.evaluate(
      async ([kind, words]: ['say' | 'think', string]) => {
        const h = (window as unknown as Win).renderHarness;
        const r = h.renderer;
        // Nothing is awaited between this call and `draw`: a text skin has to be usable at once.
        const skin = r.createTextSkin(kind, words, true);
        const id = r.createDrawable('sprite');
        r.updateDrawableProperties(id, { skinId: skin, position: [0, 100] });
        r.draw();
        const [width, height] = r.getSkinSize(skin);
        return { width, height, inside: h.stagePixel(30, 92), bounds: r.getBounds(id) };
      },
      [type, text] as ['say' | 'think', string],
    );
    // The upper limit holds for the long sentence too, so extra text must make the bubble taller
    // and not wider.
    expect(result.width).toBeLessThanOrEqual(170 + 30);
    expect(result.width).toBeGreaterThan(50);
    // Two paddings, a tail and a stroke around 16-unit lines.
    expect(result.height).toBeGreaterThanOrEqual(lines * 16 + 20);
    expect(result.inside).toEqual(WHITE);
    // The drawable's position is the bubble's top left corner, so the bounds start at (0, 100).
    // Zero digits of precision allow a difference of just under half a unit.
    expect(result.bounds?.left).toBeCloseTo(0, 0);
    expect(result.bounds?.top).toBeCloseTo(100, 0);
  });

  it('breaks a word too long for one line', async () => {
    const size = await harness.page.evaluate(() => {
      const r = (window as unknown as Win).renderHarness.renderer;
      // Sixty letters without a space offer no place to wrap, so the word itself must be split.
      return r.getSkinSize(r.createTextSkin('say', 'W'.repeat(60), false));
    });
    expect(size[0]).toBeLessThanOrEqual(200);
    // More than 48 units of height within the width limit can only come from several lines.
    expect(size[1]).toBeGreaterThan(3 * 16);
  });
});

describe('a lost GPU context', () => {
  it('draws every kind of skin again once the context comes back; the pen layer starts empty', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      await h.sprite(h.rectSvg(20, 20, '#ff0000'), -100, 0);
      // Opaque blue, written pixel by pixel, as a new ImageData starts out fully transparent.
      const pixels = new ImageData(20, 20);
      for (let i = 0; i < pixels.data.length; i += 4) pixels.data.set([0, 0, 255, 255], i);
      const bitmap = r.createDrawable('sprite');
      r.updateDrawableProperties(bitmap, {
        skinId: r.createBitmapSkin(pixels, 1),
        position: [100, 0],
      });
      const bubble = r.createDrawable('sprite');
      r.updateDrawableProperties(bubble, {
        skinId: r.createTextSkin('say', 'Hi', true),
        position: [-20, 100],
      });
      const penSkin = r.createPenSkin();
      const pen = r.createDrawable('pen');
      r.updateDrawableProperties(pen, { skinId: penSkin });
      r.penLine(penSkin, { color4f: [0, 0, 0, 1], diameter: 6 }, -50, -100, 50, -100);
      r.draw();
      // Asking a canvas again for the same context type returns the context it already has, here
      // the renderer's own.
      const gl = h.canvas.getContext('webgl') as WebGLRenderingContext;
      // Fetched while the context is alive, because getExtension returns null once it is lost, and
      // the same object is needed later to restore it.
      const lose = gl.getExtension('WEBGL_lose_context') as WEBGL_lose_context;
      const event = (name: string) =>
        new Promise((resolve) => h.canvas.addEventListener(name, resolve, { once: true }));
      // Listening starts before the context is dropped, so the event cannot be missed; the restore
      // below keeps the same order.
      const lost = event('webglcontextlost');
      lose.loseContext();
      await lost;
      // Restoring is allowed only once the lost event has finished dispatching: wait a frame.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Drawing and tests while it is gone must not throw.
      r.draw();
      // The bitmap sprite stands on the white stage, so this would be true with a working context.
      // While the context is gone the answer is false, not an error.
      const whileLost = r.isTouchingColor(bitmap, [255, 255, 255]);
      const restored = event('webglcontextrestored');
      lose.restoreContext();
      await restored;
      // Follows the restored event without waiting for `whenReady`, so the skins must be back in
      // time for this very draw.
      r.draw();
      return {
        whileLost,
        svg: h.stagePixel(-100, 0),
        bitmap: h.stagePixel(100, 0),
        bubble: h.stagePixel(-5, 90),
        pen: h.stagePixel(0, -100),
        touching: r.isTouchingColor(bitmap, [255, 255, 255]),
      };
    });
    // The pen line was black at (0, -100) before the loss. White there shows that strokes are not
    // replayed, unlike the pictures of the other skins.
    expect(result).toEqual({
      whileLost: false,
      svg: RED,
      bitmap: BLUE,
      bubble: WHITE,
      pen: WHITE,
      touching: true,
    });
  });
});

describe('support test', () => {
  it('reports WebGL here, and no WebGL in a browser without it', async () => {
    expect(
      await harness.page.evaluate(() =>
        (window as unknown as Win).renderHarness.isRendererSupported(),
      ),
    ).toBe(true);
    // The switch works only at launch, so a second browser is needed; without the software
    // fallback WebGL is unavailable in it.
    const bare = await launchBrowser(['--disable-software-rasterizer']);
    try {
      const other = await bare.newPage();
      await other.goto(siteUrl(HARNESS_PATH));
      // The harness page must finish loading even without WebGL, since the checks below call into
      // it.
      await other.waitForFunction(() => document.body.dataset.ready === 'true');
      const answer = await other.evaluate(() => {
        const h = (window as unknown as Win).renderHarness;
        let failure = '';
        try {
          // Built directly, so that the constructor's own error is caught and its wording
          // compared.
          new h.RenderWebGL(document.createElement('canvas'));
        } catch (error) {
          failure = String(error);
        }
        return { supported: h.isRendererSupported(), failure };
      });
      // String() puts the error's name before its message, hence the leading "Error: ".
      expect(answer).toEqual({
        supported: false,
        failure: 'Error: WebGL is not available, so the stage cannot be drawn',
      });
    } finally {
      // Closed even when an assertion fails, as the shared hooks know nothing of this browser.
      await bare.close();
    }
  });
});
