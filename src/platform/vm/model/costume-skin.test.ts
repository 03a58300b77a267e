/*
 * Checks how costumes get renderer skins: vector ones at once, bitmap ones only after an
 * asynchronous decode. Most tests open a sample project, attach a renderer that records its calls,
 * let pending promises run, and then compare the recorded calls with the skin ids left on the
 * costumes. The parameterised test at the end skips the machine and calls `ensureCostumeSkin` with
 * a hand-made runtime, to follow several costumes waiting for one decode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StageRenderer } from '../../../shared/stage-renderer';
import { openSample } from '../test-support/machine';
import type { Runtime } from '../runtime/runtime';
import { ensureCostumeSkin } from './costume-skin';
import type { Costume } from './types';

/** A renderer that records calls and hands out increasing ids. */
function fakeRenderer() {
  const calls: [string, unknown[]][] = [];
  let next = 1;
  // The proxy answers every property read with a recording function, so a renderer method needs a
  // case here only when its caller uses the result.
  const renderer = new Proxy({} as StageRenderer, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) => {
        calls.push([name, args]);
        // Skins and drawables draw from one counter, so within one renderer an id can't match the
        // wrong kind by accident.
        if (name.startsWith('create')) return next++;
        if (name === 'getSkinSize') return [10, 10];
        if (name === 'getFencedPositionOfDrawable') return args[1];
        return undefined;
      },
  });
  return { renderer, calls };
}

// Puts the real `createImageBitmap` global back, so the stub of one test can't serve the next.
afterEach(() => vi.unstubAllGlobals());

describe('costume skins', () => {
  it('gives every target a drawable on attach; bitmaps wait for the image decoder', async () => {
    const m = await openSample();
    const { renderer, calls } = fakeRenderer();
    let decodes = 0;
    m.vm.attachImageDecoder({
      decode: async (bytes, format) => {
        decodes++;
        expect(format).toBe('png');
        expect(bytes).toEqual(m.sample.photo.data);
        return { width: 64, height: 32 } as ImageData;
      },
    });
    m.vm.attachRenderer(renderer);
    const cat = m.byName('Cat');
    expect(m.vm.runtime.targets.every((t) => t.drawableID !== null)).toBe(true);
    // Cat shows its bitmap costume: no skin until decoded.
    expect(cat.getCurrentCostume()?.skinId ?? null).toBeNull();
    // The skin is made in a promise callback; a zero timeout runs after the queued microtasks, so
    // the decode has settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decodes).toBe(1);
    const skinId = cat.getCurrentCostume()?.skinId;
    expect(calls).toContainEqual(['createBitmapSkin', [{ width: 64, height: 32 }, 2, [10, 12]]]);
    expect(calls).toContainEqual([
      'updateDrawableProperties',
      [cat.drawableID, expect.objectContaining({ skinId })],
    ]);
  });

  it("falls back to the platform's image decoding when no decoder was attached", async () => {
    const m = await openSample();
    const seen: string[] = [];
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
      seen.push(blob.type);
      return { width: 64, height: 32 };
    });
    m.vm.attachRenderer(fakeRenderer().renderer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['image/png']);
    expect(m.byName('Cat').getCurrentCostume()?.skinId).toEqual(expect.any(Number));
  });

  it('frees the decoded image once the bitmap skin has taken its pixels', async () => {
    const m = await openSample();
    const { renderer, calls } = fakeRenderer();
    m.vm.attachImageDecoder({
      decode: async () => {
        // Logged in the same list as the renderer calls, which makes the order of closing and skin
        // making comparable.
        const close = () => calls.push(['close', []]);
        return { width: 64, height: 32, close } as unknown as ImageBitmap;
      },
    });
    m.vm.attachRenderer(renderer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const order = calls
      .map(([name]) => name)
      .filter((n) => n === 'createBitmapSkin' || n === 'close');
    // Each skin made, then its image closed.
    expect(order.length).toBeGreaterThanOrEqual(2);
    // Even places must be creations and odd ones closings. Closing first would hand the renderer
    // an image whose pixels are gone.
    expect(order).toEqual(
      Array.from({ length: order.length }, (_, i) => (i % 2 ? 'close' : 'createBitmapSkin')),
    );
    expect(order.at(-1)).toBe('close');
  });

  it('updates a vector skin in place when its image is edited', async () => {
    const m = await openSample();
    const { renderer, calls } = fakeRenderer();
    m.vm.attachRenderer(renderer);
    const dog = m.byName('Dog');
    m.vm.setEditingTarget(dog.id);
    // Already set without waiting, because a vector skin is made during the attach itself.
    const skinId = dog.getCurrentCostume()!.skinId;
    m.vm.updateSvg(0, '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>', 2, 2);
    expect(dog.getCurrentCostume()!.skinId).toBe(skinId);
    expect(calls).toContainEqual([
      'updateSVGSkin',
      [skinId, expect.stringContaining('width="4"'), [2, 2]],
    ]);
  });

  // Each row gives the decoder's outcome and the renderer call expected for it: a rejected decode
  // still ends in a skin, drawn from the placeholder SVG.
  it.each([
    ['decodes', async () => ({ width: 8, height: 8 }) as ImageData, 'createBitmapSkin'],
    ['fails to decode', async () => Promise.reject(new Error('broken')), 'createSVGSkin'],
  ])(
    'gives every costume sharing an image its skin when the one decode %s',
    async (_, decode, made) => {
      const { renderer, calls } = fakeRenderer();
      let decodes = 0;
      const runtime = {
        renderer,
        imageDecoder: { decode: () => (decodes++, decode()) },
      } as unknown as Runtime;
      // Frames 0 and 2 hold this same object and so share the pending key `frame:1:4,4`, while
      // frame 1 waits under `other:1:4,4`: two decodes for three skins.
      const asset = { assetId: 'frame', data: new Uint8Array([1]) };
      // Three frames of a GIF, two of them the same picture, all at one place.
      const frames = [asset, { assetId: 'other', data: new Uint8Array([2]) }, asset].map(
        (a) =>
          ({
            asset: a,
            dataFormat: 'png',
            bitmapResolution: 1,
            rotationCenterX: 4,
            rotationCenterY: 4,
          }) as unknown as Costume,
      );
      const ready: number[] = [];
      frames.forEach((c, i) =>
        expect(ensureCostumeSkin(runtime, c, () => ready.push(i))).toBeNull(),
      );
      // Asked again while decoding: still one wait, one call back.
      ensureCostumeSkin(runtime, frames[2], () => ready.push(2));
      // Callbacks come grouped by decode, here 0, 2, 1, hence the sort. A repeated request that
      // was queued twice would show as a second 2.
      await vi.waitFor(() => expect(ready.sort()).toEqual([0, 1, 2]));
      expect(decodes).toBe(2);
      const skins = frames.map((c) => c.skinId);
      // Sharing a decode doesn't mean sharing a skin: each costume owns its id, so releasing one
      // leaves the others drawable.
      expect(new Set(skins).size).toBe(3);
      expect(calls.filter(([name]) => name === made)).toHaveLength(3);
    },
  );
});
