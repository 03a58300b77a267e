import type { PaintDoc } from '../model/paint-doc';
import { BITMAP_KIND } from './bitmap/bitmap-kind';
import type { DocumentKind } from './document-kind';
import { VECTOR_KIND } from './vector/vector-kind';

export type { DocumentKind } from './document-kind';

const KINDS: { readonly [K in PaintDoc['kind']]: DocumentKind<Extract<PaintDoc, { kind: K }>> } = {
  vector: VECTOR_KIND,
  bitmap: BITMAP_KIND,
};

/** The kind of a drawing: everything the editor does differently for it. */
export const kindOf = (doc: PaintDoc): DocumentKind => KINDS[doc.kind];
