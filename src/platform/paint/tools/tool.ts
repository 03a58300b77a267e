import type { Region } from '../model/bitmap-doc';
import type { Floating } from '../model/floating';
import type { Box } from '../model/geometry';
import type { Point } from '../model/matrix';
import type { Segment } from '../model/path-data';

/** How near the pointer must be, in screen pixels, to grab something. */
export const GRAB_PIXELS = 6;

/** Keys held during a gesture. */
export interface Modifiers {
  shift: boolean;
}

/** What a tool draws over the drawing while a gesture runs (in document units). */
export type Overlay =
  | { kind: 'box'; box: Box }
  | { kind: 'ellipse'; box: Box }
  | { kind: 'line'; from: Point; to: Point }
  | { kind: 'path'; segments: readonly Segment[] };

/** Asks the view for a text box: a new text at `at`, or editing the text shape `shapeId`. */
export interface TextRequest {
  at: Point;
  shapeId?: string;
}

/** What a gesture gives back: a document (kept only at the end), a selection, an overlay. */
export interface Outcome<D> {
  doc?: D;
  selection?: ReadonlySet<string>;
  overlay?: Overlay;
  text?: TextRequest;
  /** The bitmap select tool's region (null clears it). */
  region?: Region | null;
  /** Pixels the bitmap select tool holds afloat (null puts them down). */
  floating?: Floating | null;
  /** The eyedropper picked this colour. */
  picked?: string;
}

/**
 * One press, drag and release. `move` returns a preview; only what `end`
 * returns is written to the document and to undo.
 */
export interface Gesture<D> {
  move(p: Point, mods: Modifiers): Outcome<D>;
  end(p: Point, mods: Modifiers): Outcome<D>;
}

export interface Tool<D, C, N extends string = string> {
  readonly name: N;
  start(p: Point, ctx: C, mods: Modifiers): Gesture<D>;
}

/** A gesture that only acts on release, wherever it ends. */
export function onRelease<D>(end: (p: Point, mods: Modifiers) => Outcome<D>): Gesture<D> {
  return { move: () => ({}), end };
}

/** The box of a drag, made square when shift is held. */
export function dragBox(a: Point, b: Point, square: boolean): Box {
  let dx = b.x - a.x;
  let dy = b.y - a.y;
  if (square) {
    const side = Math.max(Math.abs(dx), Math.abs(dy));
    dx = Math.sign(dx || 1) * side;
    dy = Math.sign(dy || 1) * side;
  }
  return {
    x: Math.min(a.x, a.x + dx),
    y: Math.min(a.y, a.y + dy),
    width: Math.abs(dx),
    height: Math.abs(dy),
  };
}
