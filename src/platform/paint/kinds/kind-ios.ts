import type { PaintDoc } from '../model/paint-doc';
import { BITMAP_IO } from './bitmap/bitmap-io';
import type { KindIo } from './kind-io';
import { VECTOR_IO } from './vector/vector-io';

const IOS: { readonly [K in PaintDoc['kind']]: KindIo<Extract<PaintDoc, { kind: K }>> } = {
  vector: VECTOR_IO,
  bitmap: BITMAP_IO,
};

/** How a drawing of this kind is saved and converted. */
export const ioOf = (doc: PaintDoc): KindIo => IOS[doc.kind];

/** How a costume stored in this data format is read. */
export const ioForFormat = (format: string): KindIo =>
  Object.values<KindIo>(IOS).find((io) => io.reads(format)) ?? BITMAP_IO;
