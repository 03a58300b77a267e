import {
  changedRegion,
  contentBounds,
  cut,
  emptyBitmap,
  writeBitmap,
  writeRegion,
  type BitmapDoc,
  type Region,
} from '../../model/bitmap-doc';
import type { PaintDoc } from '../../model/paint-doc';
import type { DocModel, Patch, Step } from '../doc-model';

/**
 * A bitmap version kept as the pixels of the rectangle where it differs from
 * its neighbour in the history: a brush stroke costs its own size, not the board's.
 */
function patchOf(from: BitmapDoc, region: Region): Patch {
  const data = cut(from, region).data;
  const { center, version } = from;
  return {
    kind: 'patch',
    bytes: data.byteLength,
    restore(present) {
      // A patch is only ever restored next to the bitmap it was cut against.
      const now = present as BitmapDoc;
      const doc: BitmapDoc = {
        kind: 'bitmap',
        version,
        width: now.width,
        height: now.height,
        data: writeRegion(now, region, data),
        center,
      };
      return { doc, back: patchOf(now, region) };
    },
  };
}

export const BITMAP_MODEL: DocModel<BitmapDoc> = {
  name: 'bitmap',
  empty: () => emptyBitmap(),
  withCentre: (doc, center) => writeBitmap(doc, { center }),
  contentBounds: (doc) => contentBounds(doc),
  /** A patch when both are bitmaps of one size, else whole. */
  keep(from: BitmapDoc, to: PaintDoc): Step {
    if (to.kind !== from.kind || from.width !== to.width || from.height !== to.height) return from;
    return patchOf(from, changedRegion(from, to) ?? { x: 0, y: 0, width: 0, height: 0 });
  },
  heldBytes: (doc) => doc.data.byteLength,
};
