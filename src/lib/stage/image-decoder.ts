import type { BitmapImage, ImageDecoder } from '../../platform/vm';
import { pictureBlob } from '../picture-url';

/** Decodes bitmap costumes in the page, so the stage draws them at their real pixels. */
export const browserImageDecoder: ImageDecoder = {
  decode(bytes: Uint8Array, dataFormat: string): Promise<BitmapImage> {
    return createImageBitmap(pictureBlob(bytes, dataFormat));
  },
};
