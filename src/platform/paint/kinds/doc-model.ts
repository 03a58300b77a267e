import type { Box } from '../model/geometry';
import type { Point } from '../model/matrix';
import type { PaintDoc } from '../model/paint-doc';

/**
 * A version kept for undo in a form of its kind's own making (smaller than
 * the whole document), rebuilt next to the version it was kept against.
 */
export interface Patch {
  readonly kind: 'patch';
  /** Bytes of pixels it holds, counted against the undo budget. */
  readonly bytes: number;
  /** The version it stands for, next to `present`; with the step that leads back. */
  restore(present: PaintDoc): { doc: PaintDoc; back: Step };
}

/** A version out of the present: whole, or a patch against the version next to it. */
export type Step = PaintDoc | Patch;

/**
 * What the undo history and the rotation centre need of a kind of drawing,
 * without its tools. A kind is only handed documents of its own kind:
 * `modelOf` picks it by the document.
 */
export interface DocModel<D extends PaintDoc = PaintDoc> {
  readonly name: D['kind'];
  empty(): D;
  withCentre(doc: D, center: Point): D;
  /** The box of what is drawn, or null on an empty drawing. */
  contentBounds(doc: D): Box | null;
  /** `from` kept for undo against `to`, the version that replaced it. */
  keep(from: D, to: PaintDoc): Step;
  /** Bytes of pixels the whole document holds, counted against the undo budget. */
  heldBytes(doc: D): number;
}
