import { writeBitmap, type BitmapDoc } from './bitmap-doc';
import type { Point } from './matrix';
import { writeVector, type VectorDoc } from './vector-doc';

/** A costume drawing in either mode; its kind is the editor's mode. */
export type PaintDoc = VectorDoc | BitmapDoc;

export function withCentre(doc: PaintDoc, center: Point): PaintDoc {
  return doc.kind === 'vector' ? writeVector(doc, { center }) : writeBitmap(doc, { center });
}
