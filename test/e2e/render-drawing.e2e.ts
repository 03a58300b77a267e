/*
 * Checks the renderer in a browser page by drawing small costumes and comparing stage pixels,
 * bounds, sizes and touching answers with worked-out values. Each test sends a function into the
 * page, where it finds the harness on the window, and plain results come back to be compared here;
 * values from outside must be passed as arguments. Stage points have (0, 0) in the middle and y
 * pointing up, and the empty stage reads as white. Vector costumes decode asynchronously, so a
 * test awaits the harness's sprite call or whenReady before it draws, unless the wait itself is
 * what it tests.
 */
import { describe, expect, it } from 'vitest';
import type { EffectName, LayerGroup } from '../../src/platform/render/index';
import { RED, BLUE, WHITE, near, openRenderPage, type Rgba, type Win } from './render-setup';

const harness = openRenderPage();

describe('drawing', () => {
  it('shows a sprite where it was moved and in the costume it switched to', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const id = await h.sprite(h.rectSvg(40, 40, '#ff0000'));
      r.draw();
      const atStart = h.stagePixel(0, 0);
      r.updateDrawableProperties(id, { position: [100, 50] });
      const blue = r.createSVGSkin(h.rectSvg(40, 40, '#0000ff'));
      // The blue skin has no pixels until it has decoded; without this wait the switch below could
      // draw nothing.
      await r.whenReady();
      // Drawn while the red costume is still on, so that the move is checked apart from the
      // switch.
      r.draw();
      const movedRed = [h.stagePixel(100, 50), h.stagePixel(0, 0)];
      r.updateDrawableProperties(id, { skinId: blue });
      r.draw();
      return {
        atStart,
        movedRed,
        blue: h.stagePixel(100, 50),
        edgeIn: h.stagePixel(119.5, 69.5),
        edgeOut: h.stagePixel(120.5, 70.5),
        errors: [],
      };
    });
    expect(result.atStart).toEqual(RED);
    expect(result.movedRed[0]).toEqual(RED);
    expect(result.movedRed[1]).toEqual(WHITE);
    expect(result.blue).toEqual(BLUE);
    expect(result.edgeIn).toEqual(BLUE);
    expect(result.edgeOut).toEqual(WHITE);
    expect(harness.errors).toEqual([]);
  });

  it('draws a vector costume once it has decoded, without waiting for the next frame', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const id = r.createDrawable('sprite');
      r.updateDrawableProperties(id, { skinId: r.createSVGSkin(h.rectSvg(40, 40, '#ff0000')) });
      // Its size is known at once; its pixels are not.
      const size = r.getBounds(id);
      // Nothing is awaited between creating the skin and this draw, so the decoded picture cannot
      // have arrived and the stage must still be white.
      r.draw();
      const before = h.stagePixel(0, 0);
      await r.whenReady();
      // The test does not call draw again: the renderer itself has to show the decoded costume.
      // The nested callback runs a full frame after the first, which leaves time for that.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { size, before, after: h.stagePixel(0, 0) };
    });
    expect(result.size).toEqual({ left: -20, right: 20, bottom: -20, top: 20 });
    expect(result.before).toEqual(WHITE);
    expect(result.after).toEqual(RED);
  });

  it('keeps showing an edited vector costume until the new picture has decoded', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const id = await h.sprite(h.rectSvg(40, 40, '#ff0000'));
      // Starts as a one-unit placeholder, so the red picture already arrives as an edit of an
      // existing skin and is waited for before the edit under test.
      const skinId = r.createSVGSkin(h.rectSvg(1, 1, '#000'));
      await r.whenReady();
      r.updateDrawableProperties(id, { skinId });
      r.updateSVGSkin(skinId, h.rectSvg(40, 40, '#ff0000'));
      await r.whenReady();
      r.updateSVGSkin(skinId, h.rectSvg(60, 20, '#0000ff'));
      // Read before the new picture has decoded: the size changes at once to 60 by 20 while the
      // pixels drawn next are still the old red ones. The middle of the stage is inside both
      // pictures, so its colour tells them apart.
      const sizeAtOnce = r.getSkinSize(skinId);
      r.draw();
      const meanwhile = h.stagePixel(0, 0);
      await r.whenReady();
      r.draw();
      return { sizeAtOnce, meanwhile, after: h.stagePixel(0, 0), bounds: r.getBounds(id) };
    });
    expect(result.sizeAtOnce).toEqual([60, 20]);
    expect(result.meanwhile).toEqual(RED);
    expect(result.after).toEqual(BLUE);
    expect(result.bounds).toEqual({ left: -30, right: 30, bottom: -10, top: 10 });
  });

  it('places a costume by its rotation centre and halves a bitmap of resolution 2', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      // Centre at the top-left corner: the costume hangs right and down from the position.
      await h.sprite(h.rectSvg(20, 20, '#0000ff'), -100, 0, [0, 0]);
      const pixels = new ImageData(40, 40);
      for (let i = 0; i < pixels.data.length; i += 4) pixels.data.set([255, 0, 0, 255], i);
      // Both the size and the centre are given in bitmap pixels and halved by resolution 2: 40 by
      // 40 pixels become 20 by 20 stage units, and the centre [40, 40] becomes [20, 20].
      const skin = r.createBitmapSkin(pixels, 2, [40, 40]);
      const id = r.createDrawable('sprite');
      r.updateDrawableProperties(id, { skinId: skin, position: [100, 0] });
      r.draw();
      return {
        size: r.getSkinSize(skin),
        center: r.getSkinRotationCenter(skin),
        bounds: r.getBounds(id),
        svgInside: h.stagePixel(-90, -10),
        svgAbove: h.stagePixel(-90, 5),
        bitmapInside: h.stagePixel(90, 10),
        bitmapOutside: h.stagePixel(90, -5),
      };
    });
    expect(result.size).toEqual([20, 20]);
    expect(result.center).toEqual([20, 20]);
    // Its centre is the bottom-right corner: it hangs left and up.
    expect(result.bounds).toEqual({ left: 80, right: 100, bottom: 0, top: 20 });
    expect(result.svgInside).toEqual(BLUE);
    expect(result.svgAbove).toEqual(WHITE);
    expect(result.bitmapInside).toEqual(RED);
    expect(result.bitmapOutside).toEqual(WHITE);
  });

  it.each([
    // [layer groups back to front, expected colour on top]
    [['background', 'sprite'], BLUE],
    [['sprite', 'background'], RED],
  ] as const)('draws the groups in the order %j', async (order, expected) => {
    const top = await harness.page.evaluate(
      async (groups: LayerGroup[]) => {
        const h = (window as unknown as Win).renderHarness;
        const r = h.renderer;
        r.setLayerGroupOrdering(groups);
        const backdrop = r.createDrawable('background');
        // The backdrop fills the whole 480 by 360 stage, so with the groups reversed it hides the
        // blue sprite completely. It must have decoded by the time of the draw, or the second case
        // would show blue.
        r.updateDrawableProperties(backdrop, {
          skinId: r.createSVGSkin(h.rectSvg(480, 360, '#ff0000')),
        });
        await h.sprite(h.rectSvg(40, 40, '#0000ff'));
        r.draw();
        return h.stagePixel(0, 0);
      },
      [...order] as LayerGroup[],
    );
    expect(top).toEqual(expected);
  });

  it('keeps sprite order within a group: new on top, then reordered', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const red = await h.sprite(h.rectSvg(40, 40, '#ff0000'));
      const blue = await h.sprite(h.rectSvg(40, 40, '#0000ff'));
      r.draw();
      const newest = h.stagePixel(0, 0);
      // Infinity asks for the very front. The order is brought down to the last place in the
      // group, which is 1 with two sprites, and that place is returned. This needs a group with no
      // sprites left over from another test.
      const landed = r.setDrawableOrder(red, Infinity, 'sprite');
      r.draw();
      return {
        newest,
        landed,
        afterFront: h.stagePixel(0, 0),
        orders: [red, blue].map((d) => r.getDrawableOrder(d)),
      };
    });
    expect(result.newest).toEqual(BLUE);
    expect(result.landed).toBe(1);
    expect(result.afterFront).toEqual(RED);
    expect(result.orders).toEqual([1, 0]);
  });

  it.each([
    // [effect on the middle sprite, colour seen where all three overlap, where only the lower two do]
    ['none', RED, BLUE],
    ['brightness', RED, [0, 0, 0, 255]],
    ['ghost', RED, [128, 0, 128, 255]], // half blue over the red below
  ] as const)(
    'keeps layer order when sprites of one costume are drawn around one with %s',
    async (effect, top, middle) => {
      const result = await harness.page.evaluate(async (name: string) => {
        const h = (window as unknown as Win).renderHarness;
        const r = h.renderer;
        // Both red sprites share this one skin. Drawing them together for that reason would put
        // one of them on the wrong side of the blue.
        const red = r.createSVGSkin(h.rectSvg(40, 40, '#ff0000'));
        const ids = [0, 1, 2].map(() => r.createDrawable('sprite'));
        await r.whenReady();
        const blue = await h.sprite(h.rectSvg(40, 40, '#0000ff'), 10, 0);
        // Back to front: red at -10, blue at 10, red at 30 (the same costume as the first).
        r.setDrawableOrder(blue, 1, 'sprite');
        r.updateDrawableProperties(ids[0], { skinId: red, position: [-10, 0] });
        r.updateDrawableProperties(ids[1], { skinId: red, position: [30, 0] });
        // Removed before the draw: the order of the remaining sprites has to hold when one leaves
        // the group.
        r.destroyDrawable(ids[2], 'sprite');
        if (name === 'brightness') r.updateDrawableEffect(blue, 'brightness', -100);
        if (name === 'ghost') r.updateDrawableEffect(blue, 'ghost', 50);
        r.draw();
        // The costumes cover x from -30 to 10, -10 to 30 and 10 to 50. At 15 the second red lies
        // over the blue; at 5 the blue lies over the first red, so the effect on the blue shows
        // there.
        return { top: h.stagePixel(15, 0), middle: h.stagePixel(5, 0) };
      }, effect);
      expect(result.top).toEqual(top);
      // Compared with a tolerance because half of 255 is not a whole number.
      expect(near(result.middle, middle as Rgba)).toBe(true);
    },
  );

  it.each([
    // [canvas CSS size, drawable scale]: both ask for two device pixels per stage unit
    ['a canvas twice the stage', [960, 720], 100],
    ['a sprite at double size', [480, 360], 200],
  ] as const)('keeps vector costumes sharp on %s', async (_what, size, scale) => {
    const result = await harness.page.evaluate(
      async ([[width, height], percent]: [[number, number], number]) => {
        const h = (window as unknown as Win).renderHarness;
        const r = h.renderer;
        // Stripes half a stage unit wide: only a raster finer than the stage keeps them apart.
        const body = [0, 1, 2, 3]
          .map((i) => `<rect x="${i}" width="0.5" height="4" fill="#000"/>`)
          .join('');
        // The centre at the top-left corner puts the first stripe's left edge on the middle of the
        // stage, in line with a device pixel. At two device pixels per costume unit each stripe is
        // one pixel wide, followed by one clear pixel.
        const id = await h.sprite(h.svg(4, 4, body), 0, 0, [0, 0]);
        r.resize(width, height);
        r.updateDrawableProperties(id, { scale: [percent, percent] });
        // Nothing is awaited after the resize and the new scale, so this very draw has to use a
        // raster fine enough for them.
        r.draw();
        // Device pixels from stage point (0, 0) rightwards, one row down.
        const cx = h.canvas.width / 2;
        const cy = h.canvas.height / 2 + 2;
        return {
          buffer: [h.canvas.width, h.canvas.height],
          row: [0, 1, 2, 3].map((i) => h.pixel(cx + i, cy)[0]),
        };
      },
      [[...size], scale] as [[number, number], number],
    );
    // The drawing buffer follows devicePixelRatio, which is 1 here.
    expect(result.buffer).toEqual(size);
    // Dark and light must alternate pixel by pixel. A raster with one pixel per costume unit would
    // blend each black half with its clear half into a grey near 128, which fails both limits.
    expect(result.row[0]).toBeLessThan(40);
    expect(result.row[1]).toBeGreaterThan(215);
    expect(result.row[2]).toBeLessThan(40);
    expect(result.row[3]).toBeGreaterThan(215);
  });
});

describe('vector costumes', () => {
  // Worked sizes: a width of 32 with a 64 by 48 viewBox gives a height of 32 × 48 / 64 = 24, and
  // 12pt by 9pt is 16 by 12 at 96 pixels to 72 points. The percentage is passed over in favour of
  // the viewBox.
  it.each([
    ['width and height', 'width="30" height="20"', [30, 20]],
    ['a viewBox alone', 'viewBox="0 0 64 48"', [64, 48]],
    [
      'a width and a viewBox, keeping its proportions',
      'width="32px" viewBox="0 0 64 48"',
      [32, 24],
    ],
    ['lengths in points', 'width="12pt" height="9pt"', [16, 12]],
    [
      'a percentage, which says nothing of its own size',
      'width="50%" viewBox="0 0 64 48"',
      [64, 48],
    ],
    ['no size at all, as browsers size images', '', [300, 150]],
  ])('takes its size from %s', async (_what, attributes, expected) => {
    const size = await harness.page.evaluate((attrs: string) => {
      const r = (window as unknown as Win).renderHarness.renderer;
      // Asked for without waiting, so the size has to be known before the picture has decoded.
      return r.getSkinSize(r.createSVGSkin(`<svg xmlns="http://www.w3.org/2000/svg" ${attrs}/>`));
    }, attributes);
    expect(size).toEqual(expected);
  });

  it('draws a viewBox that does not start at the origin from its own corner', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const body = '<rect x="-50" y="-50" width="50" height="100" fill="#f00"/>';
      const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-50 -50 100 100">${body}</svg>`;
      // The rotation centre counts from the corner of the viewBox, not from the drawing's own
      // origin: [50, 50] is the point (0, 0) of the drawing. The rectangle therefore covers the
      // left half, x from -50 to 0.
      await h.sprite(text, 0, 0, [50, 50]);
      h.renderer.draw();
      return [h.stagePixel(-25, 0), h.stagePixel(25, 0)];
    });
    expect(result).toEqual([RED, WHITE]);
  });

  it.each([
    ['text that is not SVG', 'not an image'],
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg" width="10"><rect</svg>'],
  ])('shows nothing for %s and keeps working', async (_what, text) => {
    const result = await harness.page.evaluate(async (svgText: string) => {
      const h = (window as unknown as Win).renderHarness;
      // This call has to settle even though the text cannot be decoded; if it hung or threw,
      // nothing below would be reached.
      const id = await h.sprite(svgText);
      h.renderer.draw();
      return {
        size: h.renderer.getSkinSize(h.renderer.createSVGSkin(svgText)),
        bounds: h.renderer.getBounds(id),
        pixel: h.stagePixel(0, 0),
        touching: h.renderer.isTouchingPoint(id, 0, 0),
      };
    }, text);
    expect(result.size).toEqual([0, 0]);
    expect(result.pixel).toEqual(WHITE);
    expect(result.touching).toBe(false);
  });

  it('shows costumes larger than a texture can be, scaled down to fit', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      const huge = await h.sprite(h.rectSvg(20000, 20000, '#ff0000'), -100, 0);
      // Scales are percentages: 0.5 of 20000 is 100 units, so around x = -100 the costume spans
      // -150 to -50. The touching point (-60, 40) is close to its upper right corner, which shows
      // that the shrunken raster still covers the full shape.
      r.updateDrawableProperties(huge, { scale: [0.5, 0.5] });
      const pixels = new ImageData(6000, 2);
      for (let i = 0; i < pixels.data.length; i += 4) pixels.data.set([0, 0, 255, 255], i);
      const wide = r.createDrawable('sprite');
      const skin = r.createBitmapSkin(pixels, 1);
      // 2 percent of 6000 is 120 units and 500 percent of 2 is 10, which makes a strip big enough
      // to sample at its middle. The skin must still report its full size of 6000 by 2.
      r.updateDrawableProperties(wide, { skinId: skin, position: [100, 0], scale: [2, 500] });
      r.draw();
      return {
        sizes: [r.getSkinSize(skin), r.getBounds(huge)],
        pixels: [h.stagePixel(-100, 0), h.stagePixel(100, 0)],
        touching: r.isTouchingPoint(huge, -60, 40),
      };
    });
    expect(result.sizes).toEqual([[6000, 2], { left: -150, right: -50, bottom: -50, top: 50 }]);
    expect(result.pixels).toEqual([RED, BLUE]);
    expect(result.touching).toBe(true);
  });

  it('never runs scripts or fetches resources named in an SVG costume', async () => {
    const requests: string[] = [];
    const onRequest = (request: { url(): string }) => requests.push(request.url());
    // Listens on the test's side of the page, before the costume exists, so that a fetch made
    // while it decodes is noticed too. The listener is taken off afterwards because later tests
    // use the same page.
    harness.page.on('request', onRequest);
    const ran = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const w = window as unknown as { svgScriptRan?: boolean };
      // Three probes in one costume: an onload handler and a script that both set a flag on the
      // window, and an image whose address can be recognised among the requests. The blue
      // rectangle on top proves that the costume was drawn all the same.
      const text =
        '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="20" height="20" onload="window.svgScriptRan = true">' +
        '<script>window.svgScriptRan = true</script>' +
        '<image href="/probe-image.png" width="20" height="20"/>' +
        '<rect width="20" height="20" fill="#00f"/></svg>';
      await h.sprite(text);
      h.renderer.draw();
      // Two drawn frames: time for any script or outside image in the picture to act.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return {
        ran: w.svgScriptRan === true,
        pixel: h.stagePixel(0, 0),
        inPage: document.querySelectorAll('svg').length,
      };
    });
    harness.page.off('request', onRequest);
    // No svg element may be left in the document either, so the markup has not become part of the
    // page.
    expect(ran).toEqual({ ran: false, pixel: BLUE, inPage: 0 });
    expect(requests.filter((url) => url.includes('probe-image'))).toEqual([]);
  });
});

describe('graphic effects', () => {
  // Worked values: ghost 50 mixes half red with the white stage, giving 128 in green and blue;
  // ghost 100 leaves only the stage. Brightness -50 takes red from 255 to about 128, and colour
  // 200 is a full turn back to red.
  it.each([
    ['ghost', 50, [255, 128, 128, 255]],
    ['ghost', 100, WHITE],
    ['brightness', 100, WHITE],
    ['brightness', -100, [0, 0, 0, 255]],
    ['brightness', -50, [128, 0, 0, 255]],
    // Half a turn of the colour wheel takes red to cyan.
    ['color', 100, [0, 255, 255, 255]],
    ['color', 200, RED],
  ] as const)('%s %d turns a red costume into %j', async (effect, value, expected) => {
    const pixel = await harness.page.evaluate(
      async ([name, amount]: [EffectName, number]) => {
        const h = (window as unknown as Win).renderHarness;
        const id = await h.sprite(h.rectSvg(40, 40, '#ff0000'));
        h.renderer.updateDrawableEffect(id, name, amount);
        h.renderer.draw();
        return h.stagePixel(0, 0);
      },
      [effect, value] as [EffectName, number],
    );
    expect(near(pixel, expected as Rgba)).toBe(true);
  });

  it.each([
    ['whirl', [['whirl', 90]]],
    ['fisheye', [['fisheye', 100]]],
    ['pixelate', [['pixelate', 30]]],
    ['mosaic', [['mosaic', 20]]],
    [
      'whirl and fisheye together',
      [
        ['whirl', -120],
        ['fisheye', 60],
      ],
    ],
  ] as const)('touching follows the shape %s draws', async (_what, effects) => {
    const result = await harness.page.evaluate(
      async (list: [EffectName, number][]) => {
        const h = (window as unknown as Win).renderHarness;
        const r = h.renderer;
        // The two shapes differ in form and sit in opposite corners, so a distortion that is
        // mirrored or turned the wrong way in the touching test cannot match the drawing by
        // chance.
        const body =
          '<rect width="50" height="30" fill="#f00"/><circle cx="70" cy="70" r="20" fill="#00f"/>';
        const id = await h.sprite(h.svg(100, 100, body));
        for (const [name, value] of list) r.updateDrawableEffect(id, name, value);
        r.draw();
        // The stage is read once here and the loops look pixels up in that copy: there are 50 × 50
        // = 2500 samples.
        const read = h.snapshot();
        let mismatches = 0;
        let drawn = 0;
        let samples = 0;
        for (let y = -50; y < 50; y += 2) {
          for (let x = -50; x < 50; x += 2) {
            // Turns a stage point into a pixel counted from the top-left corner of the 480 by 360
            // canvas: (0, 0) becomes (240, 180), and y is flipped.
            const [red, green, blue] = read(x + 240, 180 - y);
            // Shown and clear leave a gap between them: a pixel whose lowest channel is from 200
            // to 250 is neither, and so cannot count as a mismatch.
            const shown = red < 200 || green < 200 || blue < 200;
            const clear = red > 250 && green > 250 && blue > 250;
            // The pixel read above spans x to x + 1 and y down to y - 1, so the half units ask
            // about its middle.
            const touching = r.isTouchingPoint(id, x + 0.5, y - 0.5);
            samples++;
            if (shown) drawn++;
            // Faint edge pixels may go either way.
            if ((shown && !touching) || (clear && touching)) mismatches++;
          }
        }
        return { mismatches, drawn, samples };
      },
      effects.map(([name, value]) => [name, value]) as [EffectName, number][],
    );
    // At least a tenth of the samples, more than 250, must show the costume; otherwise an empty
    // stage that nothing touches would pass. Fewer than 50 mismatches are let through for edges.
    expect(result.drawn).toBeGreaterThan(result.samples / 10);
    expect(result.mismatches).toBeLessThan(result.samples * 0.02);
  });

  it('mosaic repeats the costume and touching follows the repeated shape', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      // Left half red, right half clear.
      const id = await h.sprite(h.svg(40, 40, '<rect width="20" height="40" fill="#ff0000"/>'));
      const before = [r.isTouchingPoint(id, 10, 0), h.renderer.isTouchingPoint(id, -10, 0)];
      r.updateDrawableEffect(id, 'mosaic', 10); // 2 × 2 copies, each half red
      r.draw();
      const mosaic = {
        pixel: [h.stagePixel(5, 0), h.stagePixel(-5, 0)],
        touching: [r.isTouchingPoint(id, 5, 10), r.isTouchingPoint(id, -5, 10)],
      };
      r.updateDrawableEffect(id, 'mosaic', 0);
      return { before, mosaic };
    });
    expect(result.before).toEqual([false, true]);
    expect(result.mosaic.touching).toEqual([true, false]);
    expect(result.mosaic.pixel).toEqual([RED, WHITE]);
  });
});
