/*
 * Checks that skins are cheap to hold in number and in time. The first test counts the canvases
 * created while 120 skins are made and shown. The second watches a vector skin's image elements
 * through weak references until they are collected, then enlarges the sprite and waits for a sharp
 * picture to return. Both replace a browser constructor or method for a while and restore it in
 * `finally`, since the page is shared.
 */
import { describe, expect, it } from 'vitest';
import { BLUE, RED, openRenderPage, type Win } from './render-setup';

const harness = openRenderPage();

describe('skins of a big project', () => {
  it('are made without a canvas each, and each still shows its own picture', async () => {
    const result = await harness.page.evaluate(async () => {
      const h = (window as unknown as Win).renderHarness;
      const r = h.renderer;
      let canvases = 0;
      const create = document.createElement.bind(document);
      // Set on the document object itself, so it catches canvases made through
      // `document.createElement` from here on, the renderer's included.
      document.createElement = ((name: string, options?: ElementCreationOptions) => {
        if (name.toLowerCase() === 'canvas') canvases++;
        return create(name, options);
      }) as typeof document.createElement;
      const solid = (rgb: [number, number, number]) => {
        const pixels = new ImageData(20, 20);
        for (let i = 0; i < pixels.data.length; i += 4) pixels.data.set([...rgb, 255], i);
        return createImageBitmap(pixels);
      };
      try {
        const [red, blue] = await Promise.all([solid([255, 0, 0]), solid([0, 0, 255])]);
        const ids: number[] = [];
        // Sixty rounds make 60 bitmap and 60 vector skins, though the bitmap ones share two source
        // images.
        for (let i = 0; i < 60; i++) {
          const bitmap = r.createBitmapSkin(i % 2 ? blue : red, 1);
          const vector = r.createSVGSkin(h.rectSvg(20, 20, i % 2 ? '#0000ff' : '#ff0000'));
          const a = r.createDrawable('sprite');
          r.updateDrawableProperties(a, { skinId: bitmap, position: [-200 + i * 6, 100] });
          const b = r.createDrawable('sprite');
          r.updateDrawableProperties(b, { skinId: vector, position: [-200 + i * 6, -100] });
          ids.push(a, b);
        }
        // Still inside the counted stretch, so canvases made while the vector pictures load are
        // counted as well.
        await r.whenReady();
        r.draw();
        // The first sprite of each row (red) shows on its left, the last (blue) on its right.
        const seen = [h.stagePixel(-208, 100), h.stagePixel(162, 100)];
        const vectors = [h.stagePixel(-208, -100), h.stagePixel(162, -100)];
        return { canvases, seen, vectors, drawn: ids.length };
      } finally {
        document.createElement = create;
      }
    });
    expect(result.seen).toEqual([RED, BLUE]);
    expect(result.vectors).toEqual([RED, BLUE]);
    // One canvas per skin would be well over a hundred here.
    expect(result.canvases).toBeLessThan(10);
    expect(harness.errors).toEqual([]);
  });
});

describe('vector skins', () => {
  it('let their decoded picture go, and decode it again once they are shown larger', async () => {
    // The page cannot force garbage collection itself; the DevTools protocol can.
    const session = await harness.page.context().newCDPSession(harness.page);
    await harness.page.evaluate(async () => {
      const h = (window as unknown as Win & { __images: WeakRef<HTMLImageElement>[] })
        .renderHarness;
      const w = window as unknown as { __images: WeakRef<HTMLImageElement>[] };
      w.__images = [];
      const Original = window.Image;
      window.Image = class extends Original {
        constructor(width?: number, height?: number) {
          super(width, height);
          // A weak reference records the image without keeping it alive, which would spoil the
          // test.
          w.__images.push(new WeakRef(this));
        }
      };
      try {
        // Stripes half a stage unit wide: only a raster finer than the stage keeps them apart.
        const body = [0, 1, 2, 3]
          .map((i) => `<rect x="${i}" width="0.5" height="4" fill="#000"/>`)
          .join('');
        const id = await h.sprite(h.svg(4, 4, body), 0, 0, [0, 0]);
        // Only the id crosses to the later steps, so the page holds no link to the image through
        // it.
        (window as unknown as { __sprite: number }).__sprite = id;
        h.renderer.draw();
      } finally {
        // Images made later, for the second decoding, are therefore not tracked and cannot disturb
        // the count.
        window.Image = Original;
      }
    });
    // Let go once its time is up: nothing but the skin held it.
    await expect
      .poll(
        async () => {
          // Collected anew on each attempt, because the skin may not have let go yet at the
          // earlier ones.
          await session.send('HeapProfiler.collectGarbage');
          return harness.page.evaluate(
            () =>
              (window as unknown as { __images: WeakRef<object>[] }).__images.filter((r) =>
                r.deref(),
              ).length,
          );
        },
        { timeout: 30_000, interval: 250 },
      )
      .toBe(0);
    // Shown at double size, the stripes come apart again once it has decoded anew.
    await harness.page.evaluate(() => {
      const h = (window as unknown as Win).renderHarness;
      const id = (window as unknown as { __sprite: number }).__sprite;
      // At 200% each stripe and each gap is one canvas pixel wide, where both were half a pixel
      // before.
      h.renderer.updateDrawableProperties(id, { scale: [200, 200] });
      h.renderer.draw();
    });
    await harness.page.waitForFunction(
      () => {
        const h = (window as unknown as Win).renderHarness;
        // Drawn on each attempt, since decoding finishes at an unknown moment and the finer raster
        // shows only after a new draw.
        h.renderer.draw();
        const cx = h.canvas.width / 2;
        const cy = h.canvas.height / 2 + 2;
        const row = [0, 1, 2, 3].map((i) => h.pixel(cx + i, cy)[0]);
        // Neighbouring pixels must alternate between near black and near white; the old raster,
        // merely enlarged, would give greys in between.
        return row[0] < 40 && row[1] > 215 && row[2] < 40 && row[3] > 215;
      },
      undefined,
      { timeout: 30_000 },
    );
    expect(harness.errors).toEqual([]);
  });
});
