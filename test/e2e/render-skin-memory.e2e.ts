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
        for (let i = 0; i < 60; i++) {
          const bitmap = r.createBitmapSkin(i % 2 ? blue : red, 1);
          const vector = r.createSVGSkin(h.rectSvg(20, 20, i % 2 ? '#0000ff' : '#ff0000'));
          const a = r.createDrawable('sprite');
          r.updateDrawableProperties(a, { skinId: bitmap, position: [-200 + i * 6, 100] });
          const b = r.createDrawable('sprite');
          r.updateDrawableProperties(b, { skinId: vector, position: [-200 + i * 6, -100] });
          ids.push(a, b);
        }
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
