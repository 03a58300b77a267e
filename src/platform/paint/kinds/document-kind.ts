import type { Point } from '../model/matrix';
import type { PaintDoc } from '../model/paint-doc';
import type { ShapeStyle } from '../model/shapes';
import type { PaintState } from '../session/paint-state';
import type { CommandName, ViewSize } from '../session/command-names';
import type { ToolName } from '../tools/names';
import type { Gesture, Modifiers, TextRequest } from '../tools/tool';
import type { DocModel } from './doc-model';

/** What a command does to the editor's state, given the present drawing of the kind. */
export interface Performer<D> {
  perform(doc: D, state: PaintState, view: ViewSize): PaintState;
}

/** What the session needs of the page for text: the browser draws and measures it, tests may not. */
export interface TextTools {
  rasterizeText?: (
    text: string,
    fontSize: number,
    colour: string,
  ) => { width: number; height: number; data: Uint8ClampedArray };
  measureText?: (line: string, fontSize: number, fontFamily: string) => number;
}

/** The style controls a change of fill, outline or outline width sets. */
export type StyleChange = Partial<ShapeStyle>;

/**
 * One kind of drawing (vector shapes, or bitmap pixels) with all the editor
 * does differently for it: its tools, its commands, text and what floats
 * above it. Reading and saving are in its `KindIo`, which needs the browser.
 * The session and the view only ever ask the kind of the present drawing.
 */
export interface DocumentKind<D extends PaintDoc = PaintDoc> extends DocModel<D> {
  /** The toolbar, in order. */
  readonly tools: readonly ToolName[];
  readonly defaultTool: ToolName;
  /** Screen pixels per document unit at zoom 1. */
  readonly unitScale: number;
  /** The commands this kind offers besides undo, redo and zoom. */
  readonly commands: Readonly<Partial<Record<CommandName, Performer<D>>>>;
  /** The chosen tool (or the eyedropper) begins a gesture at `p`; `unit` is one screen pixel. */
  startGesture(
    doc: D,
    state: PaintState,
    p: Point,
    mods: Modifiers,
    unit: number,
  ): Gesture<PaintDoc>;
  /** Whether a press at `p` takes hold of what floats, instead of putting it down first. */
  grabsFloating(state: PaintState, p: Point): boolean;
  /** Puts down what a tool holds afloat, as one change; the state as it was when nothing floats. */
  settle(state: PaintState): PaintState;
  /** The style controls after a selection, showing what was picked. */
  styleOfSelection(doc: D, selection: ReadonlySet<string>): StyleChange;
  /** The drawing with the selection restyled, or `doc` itself when nothing takes the style. */
  restyle(doc: D, selection: ReadonlySet<string>, change: StyleChange): D;
  /** The text a text box starts with. */
  textOf(doc: D, request: TextRequest): string;
  /** Typed text written into the drawing (or `doc` itself when nothing is written). */
  placeText(doc: D, state: PaintState, request: TextRequest, text: string, tools: TextTools): D;
  /** Size of typed text in document units. */
  fontSize(state: PaintState): number;
}
