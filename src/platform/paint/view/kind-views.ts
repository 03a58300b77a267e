import { BITMAP_VIEW } from '../kinds/bitmap/bitmap-view';
import { VECTOR_VIEW } from '../kinds/vector/vector-view';
import type { PaintDoc } from '../model/paint-doc';
import type { KindView } from './kind-view';

const VIEWS: { readonly [K in PaintDoc['kind']]: KindView<Extract<PaintDoc, { kind: K }>> } = {
  vector: VECTOR_VIEW,
  bitmap: BITMAP_VIEW,
};

/** How a drawing of this kind shows in the editor. */
export const viewOf = (doc: PaintDoc): KindView => VIEWS[doc.kind];
