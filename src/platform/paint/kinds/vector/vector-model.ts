import { boundsOf } from '../../model/geometry';
import { emptyVector, writeVector, type VectorDoc } from '../../model/vector-doc';
import type { DocModel } from '../doc-model';

export const VECTOR_MODEL: DocModel<VectorDoc> = {
  name: 'vector',
  empty: () => emptyVector(),
  withCentre: (doc, center) => writeVector(doc, { center }),
  contentBounds: (doc) => boundsOf(doc.shapes),
  // Shapes are shared between versions, so a whole version costs little.
  keep: (from) => from,
  heldBytes: () => 0,
};
