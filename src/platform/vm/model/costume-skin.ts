import type { StageRenderer } from '../../../shared/stage-renderer';
import type { Costume } from './types';

/** Anything that can draw an image for a bitmap skin. */
export type BitmapImage = ImageData | ImageBitmap | HTMLCanvasElement | HTMLImageElement;

/**
 * Decodes bitmap images for the renderer (the machine itself has no DOM).
 * Without one, bitmap costumes keep their bytes and header sizes only.
 * Bitmap edits are encoded as PNG by the machine itself, in Node and browser alike.
 */
export interface ImageDecoder {
  decode(bytes: Uint8Array, dataFormat: string): Promise<BitmapImage>;
}

/** What making skins needs of the machine: its renderer and image decoder, both optional. */
export interface SkinWorld {
  readonly renderer: StageRenderer | null;
  readonly imageDecoder: ImageDecoder | null;
}

const textDecoder = new TextDecoder();

/** A grey box drawn for a costume whose image could not be found. */
export const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<rect x="1" y="1" width="38" height="38" fill="#e0e0e0" stroke="#888" stroke-width="2"/>' +
  '<path d="M10 10L30 30M30 10L10 30" stroke="#888" stroke-width="3"/></svg>';

/** The SVG text of a vector costume (the placeholder when its asset is missing). */
export function costumeSvgText(costume: Costume): string {
  if (!costume.asset || costume.missing) return PLACEHOLDER_SVG;
  return textDecoder.decode(costume.asset.data);
}

function isVector(costume: Costume): boolean {
  return costume.dataFormat === 'svg' || !costume.asset || costume.missing === true;
}

/**
 * Frees a decoded image once the skins have copied its pixels: an open ImageBitmap
 * holds its own decoded copy until collected, which a project of many costumes
 * pays for in the page's memory.
 */
function closeDecoded(image: unknown): void {
  const close = (image as { close?: unknown } | null)?.close;
  if (typeof close === 'function') close.call(image);
}

interface Waiter {
  costume: Costume;
  onReady?: () => void;
}

/**
 * Bitmaps being decoded, by asset and placement, with every costume waiting for
 * each: costumes that share an image (a GIF's repeated frames) decode it once,
 * and each of them gets its own skin when that decode ends.
 */
const pendingDecodes = new WeakMap<SkinWorld, Map<string, Waiter[]>>();

/**
 * The renderer skin of a costume, made on first use. A bitmap needs the
 * attached image decoder: its skin appears once decoding finishes, and
 * `onReady` is called then so the drawable can take it.
 */
export function ensureCostumeSkin(
  runtime: SkinWorld,
  costume: Costume,
  onReady?: () => void,
): number | null {
  const renderer = runtime.renderer;
  if (!renderer) return null;
  if (costume.skinId !== undefined && costume.skinId !== null) return costume.skinId;
  const center: [number, number] = [costume.rotationCenterX, costume.rotationCenterY];
  if (isVector(costume)) {
    costume.skinId = renderer.createSVGSkin(costumeSvgText(costume), center);
    costume.size = renderer.getSkinSize(costume.skinId);
    return costume.skinId;
  }
  const decoder = runtime.imageDecoder;
  const asset = costume.asset;
  if (!decoder || !asset) return null;
  let pending = pendingDecodes.get(runtime);
  if (!pending) {
    pending = new Map();
    pendingDecodes.set(runtime, pending);
  }
  const key = `${asset.assetId}:${costume.bitmapResolution ?? 1}:${center.join(',')}`;
  const waiting = pending.get(key);
  if (waiting) {
    if (!waiting.some((w) => w.costume === costume)) waiting.push({ costume, onReady });
    return null;
  }
  const waiters: Waiter[] = [{ costume, onReady }];
  pending.set(key, waiters);
  // Each waiter still without a skin, and still showing this image, gets one.
  const settle = (makeSkin: (waiter: Costume) => number) => {
    pending.delete(key);
    if (runtime.renderer !== renderer) return;
    for (const waiter of waiters) {
      const { costume: c } = waiter;
      if (c.asset !== asset || (c.skinId !== undefined && c.skinId !== null)) continue;
      c.skinId = makeSkin(c);
      c.size = renderer.getSkinSize(c.skinId);
      waiter.onReady?.();
    }
  };
  decoder.decode(asset.data, costume.dataFormat).then(
    (image) => {
      settle((c) => renderer.createBitmapSkin(image, c.bitmapResolution ?? 1, center));
      closeDecoded(image);
    },
    // An undecodable image shows as the placeholder rather than nothing.
    () => settle(() => renderer.createSVGSkin(PLACEHOLDER_SVG, center)),
  );
  return null;
}

/** Drops a costume's skin, after its image changed or it was deleted. */
export function releaseCostumeSkin(runtime: SkinWorld, costume: Costume): void {
  if (runtime.renderer && costume.skinId !== undefined && costume.skinId !== null) {
    runtime.renderer.destroySkin(costume.skinId);
  }
  costume.skinId = null;
}
