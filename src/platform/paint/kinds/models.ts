/*
 * Picks the document model that matches a drawing's `kind`.
 */
import type { PaintDoc } from '../model/paint-doc';
import { BITMAP_MODEL } from './bitmap/bitmap-model';
import type { DocModel } from './doc-model';
import { VECTOR_MODEL } from './vector/vector-model';

/**
 * The mapped type demands an entry for every kind in `PaintDoc`.
 */
const MODELS: { readonly [K in PaintDoc['kind']]: DocModel<Extract<PaintDoc, { kind: K }>> } = {
  vector: VECTOR_MODEL,
  bitmap: BITMAP_MODEL,
};

/** The model of a document's own kind. */
export const modelOf = (doc: PaintDoc): DocModel => MODELS[doc.kind];
