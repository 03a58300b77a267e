import { browserImageDecoder } from './stage/image-decoder';
import { refusal } from './upload/refusal';

const BITMAP_FORMATS = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp']);

/** Whether a stored picture of this format is a bitmap the page decodes. */
export const isBitmapFormat = (dataFormat: string) => BITMAP_FORMATS.has(dataFormat.toLowerCase());

/**
 * Rejects a bitmap the browser cannot decode. An `<img>` still draws part of
 * some broken files, and the costume would end up as the missing-image box,
 * so a file is refused before anything of it enters the project. Where the
 * platform has no decoder at all (Node), nothing is checked.
 */
export async function assertImageDecodes(bytes: Uint8Array, dataFormat: string): Promise<void> {
  if (typeof globalThis.createImageBitmap !== 'function') return;
  let image: Awaited<ReturnType<typeof browserImageDecoder.decode>>;
  try {
    image = await browserImageDecoder.decode(bytes, dataFormat);
  } catch {
    throw refusal(
      `The ${dataFormat.toUpperCase()} picture could not be decoded.`,
      'broken-picture',
    );
  }
  if ('close' in image && typeof image.close === 'function') image.close();
}
