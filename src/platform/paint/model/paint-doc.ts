import type { BitmapDoc } from './bitmap-doc';
import type { VectorDoc } from './vector-doc';

/** A costume drawing of either kind; its kind is the editor's mode. */
export type PaintDoc = VectorDoc | BitmapDoc;
