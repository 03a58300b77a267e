/*
 * Moves bitmap costumes between their stored form and the editor's document. Reading goes through
 * the browser's decoder, saving through `exportBitmap`, and conversion hands the pixels over as a
 * picture inside a vector drawing.
 */
import { emptyBitmap, type BitmapDoc } from '../../model/bitmap-doc';
import { exportBitmap } from '../../model/board';
import { bitmapToVector, readBitmap, toImageData } from '../image-io';
import type { KindIo } from '../kind-io';
import { BITMAP_MODEL } from './bitmap-model';

/** Bitmap costumes come as data URLs or pixels and are saved as pixels at resolution 2. */
export const BITMAP_IO: KindIo<BitmapDoc> = {
  empty: BITMAP_MODEL.empty,
  convertLabel: 'convertToVector',
  unreadableMessage: 'unreadableBitmap',
  reads: (format) => format !== 'svg',
  // A null image gives an empty board straight away, with no decoding and nothing shrunk.
  read: ({ image, resolution, cx, cy }) =>
    image === null
      ? Promise.resolve({ doc: emptyBitmap(), shrunk: false })
      : readBitmap(image, resolution, cx, cy),
  save(doc) {
    const out = exportBitmap(doc);
    return {
      isVector: false,
      image: toImageData(out.width, out.height, out.data),
      rotationCenterX: out.rotationCenterX,
      rotationCenterY: out.rotationCenterY,
    };
  },
  convert: (doc) => Promise.resolve({ doc: bitmapToVector(doc), shrunk: false }),
};
