import type { ImageDecoder } from './runtime';

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

/**
 * The browser's own image decoding, used when a renderer is attached without
 * an image decoder; null where the platform has none (Node).
 */
export function platformImageDecoder(): ImageDecoder | null {
  const g = globalThis as {
    createImageBitmap?: (blob: Blob) => Promise<ImageBitmap>;
    Blob?: typeof Blob;
  };
  const create = g.createImageBitmap;
  const BlobClass = g.Blob;
  if (typeof create !== 'function' || typeof BlobClass !== 'function') return null;
  return {
    decode: (bytes, dataFormat) =>
      create(
        new BlobClass([bytes as BlobPart], {
          type: MIME[dataFormat] ?? 'application/octet-stream',
        }),
      ),
  };
}
