/*
 * Checks that the renderer survives a browser that refuses to hand over canvas contents. Sprites
 * are built inside the page held by `harness`, and only plain pixels, flags and strings travel
 * back to be asserted in Node. The second test simulates the refusal by swapping one method on a
 * context prototype, then puts it back and shows that a further sprite still draws.
 */
import { describe, expect, it } from 'vitest';
import { openRenderPage, RED, WHITE, type Win } from './render-setup';

const harness = openRenderPage();

const FOREIGN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
  '<rect width="40" height="40" fill="#ff0000"/>' +
  '<foreignObject width="40" height="40"><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject>' +
  '</svg>';

describe('pictures the browser will not let the stage read', () => {
  it('draws an SVG holding foreign HTML without it, and can still read its outline', async () => {
    const result = await harness.page.evaluate(async (svgText: string) => {
      const h = (window as unknown as Win).renderHarness;
      const id = await h.sprite(svgText);
      h.renderer.draw();
      return { pixel: h.stagePixel(0, 0), touching: h.renderer.isTouchingPoint(id, 0, 0) };
    }, FOREIGN);
    expect(result).toEqual({ pixel: RED, touching: true });
    expect(harness.errors).toEqual([]);
  });

  it.each([
    ['reading its pixels', 'getImageData'],
    ['uploading it as a texture', 'texImage2D'],
  ])('keeps the stage running when a canvas is tainted while %s', async (_, operation) => {
    const result = await harness.page.evaluate(async (refused: string) => {
      const h = (window as unknown as Win).renderHarness;
      const owner = (refused === 'getImageData'
        ? CanvasRenderingContext2D.prototype
        : WebGLRenderingContext.prototype) as unknown as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      const original = owner[refused];
      // As a browser does for a canvas that drew a picture from elsewhere.
      owner[refused] = function (this: unknown, ...args: unknown[]) {
        const source = args[args.length - 1];
        // A canvas passed to texImage2D is its last argument. Uploads of anything else go through,
        // so only canvas sources are refused; getImageData is refused on every call.
        if (refused === 'texImage2D' && !(source instanceof HTMLCanvasElement))
          return original.apply(this, args);
        throw new DOMException('The canvas has been tainted.', 'SecurityError');
      };
      let threw = '';
      try {
        const tainted = await h.sprite(h.rectSvg(40, 40, '#ff0000'), -100, 0);
        h.renderer.draw();
        h.renderer.isTouchingPoint(tainted, -100, 0);
      } catch (error) {
        threw = String(error);
      } finally {
        // Restored before the next sprite, which must draw normally, and because later tests in
        // this file share the page.
        owner[refused] = original;
      }
      // Other sprites still draw.
      await h.sprite(h.rectSvg(40, 40, '#ff0000'), 100, 0);
      h.renderer.draw();
      return { threw, tainted: h.stagePixel(-100, 0), other: h.stagePixel(100, 0) };
    }, operation);
    // An empty `threw` means that making, drawing and touching the refused sprite raised nothing;
    // its place on the stage stays white.
    expect(result).toEqual({ threw: '', tainted: WHITE, other: RED });
    expect(harness.errors).toEqual([]);
  });
});
