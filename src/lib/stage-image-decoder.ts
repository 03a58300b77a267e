import type { BitmapImage, ImageDecoder } from '../platform/vm';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

/** Decodes bitmap costumes in the page, so the stage draws them at their real pixels. */
export const browserImageDecoder: ImageDecoder = {
  decode(bytes: Uint8Array, dataFormat: string): Promise<BitmapImage> {
    const type = MIME_TYPES[dataFormat.toLowerCase()] ?? 'application/octet-stream';
    return createImageBitmap(new Blob([bytes as BlobPart], { type }));
  },
};
