import { changedRegion, cut, writeRegion, type BitmapDoc, type Region } from './bitmap-doc';
import type { Point } from './matrix';
import type { PaintDoc } from './paint-doc';

export type { PaintDoc };

/** Versions kept for undo. */
export const UNDO_DEPTH = 40;
/** Bitmap steps hold pixels: their undo keeps to this many bytes, as tablets have little memory. */
export const BITMAP_UNDO_BYTES = 64 * 1024 * 1024;

/**
 * A bitmap version kept as the pixels of the rectangle where it differs from
 * its neighbour in the history: a brush stroke costs its own size, not the board's.
 */
export interface BitmapPatch {
  readonly kind: 'patch';
  readonly region: Region;
  readonly data: Uint8ClampedArray;
  readonly center: Point;
  readonly version: number;
}

/** A version out of the present: whole, or a patch against the version next to it. */
export type Step = PaintDoc | BitmapPatch;

const bytes = (step: Step) => (step.kind === 'vector' ? 0 : step.data.byteLength);

/** The oldest versions dropped until the rest fit the budget. */
function trim(past: readonly Step[]): readonly Step[] {
  let kept = past.slice(-UNDO_DEPTH);
  let total = kept.reduce((sum, step) => sum + bytes(step), 0);
  while (total > BITMAP_UNDO_BYTES && kept.length > 1) {
    total -= bytes(kept[0]);
    kept = kept.slice(1);
  }
  return kept;
}

/** `from` kept against `to`: a patch when both are bitmaps of one size, else whole. */
function stepFrom(from: PaintDoc, to: PaintDoc): Step {
  if (from.kind !== 'bitmap' || to.kind !== 'bitmap') return from;
  if (from.width !== to.width || from.height !== to.height) return from;
  const region = changedRegion(from, to) ?? { x: 0, y: 0, width: 0, height: 0 };
  return {
    kind: 'patch',
    region,
    data: cut(from, region).data,
    center: from.center,
    version: from.version,
  };
}

/** The version a step stands for, rebuilt next to `present`; with the step that leads back. */
function restore(step: Step, present: PaintDoc): { doc: PaintDoc; back: Step } {
  if (step.kind !== 'patch') return { doc: step, back: stepFrom(present, step) };
  const now = present as BitmapDoc;
  const doc: BitmapDoc = {
    kind: 'bitmap',
    version: step.version,
    width: now.width,
    height: now.height,
    data: writeRegion(now, step.region, step.data),
    center: step.center,
  };
  const back: BitmapPatch = {
    kind: 'patch',
    region: step.region,
    data: cut(now, step.region).data,
    center: now.center,
    version: now.version,
  };
  return { doc, back };
}

/** Undo as a stack of versions, one pushed per finished gesture. */
export interface History {
  readonly past: readonly Step[];
  readonly present: PaintDoc;
  readonly future: readonly Step[];
}

export const startHistory = (doc: PaintDoc): History => ({ past: [], present: doc, future: [] });

export function record(history: History, doc: PaintDoc): History {
  if (doc === history.present || doc.version === history.present.version) return history;
  return {
    past: trim([...history.past, stepFrom(history.present, doc)]),
    present: doc,
    future: [],
  };
}

export function undo(history: History): History {
  const previous = history.past[history.past.length - 1];
  if (!previous) return history;
  const { doc, back } = restore(previous, history.present);
  return { past: history.past.slice(0, -1), present: doc, future: [back, ...history.future] };
}

export function redo(history: History): History {
  const [next, ...rest] = history.future;
  if (!next) return history;
  const { doc, back } = restore(next, history.present);
  return { past: [...history.past, back], present: doc, future: rest };
}

/** Bytes of pixels the history holds besides the present version. */
export const heldBytes = (history: History): number =>
  [...history.past, ...history.future].reduce((sum, step) => sum + bytes(step), 0);
